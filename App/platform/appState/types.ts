export type AppActivity = 'active' | 'background' | 'inactive' | 'unknown';

/** Whether the app is in the foreground, and when that changes. */
export interface AppStatePort {
  current(): AppActivity;
  subscribe(listener: (state: AppActivity) => void): () => void;
}
