/** A record of a server answer, read field by field. */
export type JsonRecord = Readonly<Record<string, unknown>>;

/** Any answer body there is (not null, not absent). */
export type AnswerBody = NonNullable<unknown>;

/**
 * Turns an answer body parsed from JSON into the operation's typed answer,
 * or undefined when the body does not read as one.
 */
export type AnswerDecoder<T> = (body: unknown) => T | undefined;

/** Any body at all: the answer as the screens read it further. */
export const anyBody: AnswerDecoder<AnswerBody> = (body) =>
  body === null || body === undefined ? undefined : body;

/** A record (not null, not a list). */
export const recordBody: AnswerDecoder<JsonRecord> = (body) =>
  typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as JsonRecord)
    : undefined;

/** A sign-in's answer: the user's record with the token every later call carries. */
export interface SignedInUser extends JsonRecord {
  readonly access_token: string;
}

/** A record whose `access_token` is a text that is not blank. */
export const signedInBody: AnswerDecoder<SignedInUser> = (body) => {
  const record = recordBody(body);
  if (record === undefined) return undefined;
  const token = record.access_token;
  return typeof token === 'string' && token.trim() !== '' ? (record as SignedInUser) : undefined;
};
