/** A shared position record; only its own key field is fixed, the rest is the writer's. */
export interface PositionRecord {
  readonly user_child_key: string;
  readonly [field: string]: unknown;
}

export const POSITION_KEY_PREFIX = 'user_id_';

/** Key of a user's position record: "user_id_" + the user's id. */
export function positionKey(userId: number | string): string {
  return `${POSITION_KEY_PREFIX}${userId}`;
}
