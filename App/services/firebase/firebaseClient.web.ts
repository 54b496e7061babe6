/**
 * The browser build starts the Firebase client with the realtime SDK's chunk,
 * when the first booking scene loads (see services/realtime/lazySdk.web.ts):
 * nothing of Firebase comes with the first page.
 */
export function startFirebaseClient(): void {}
