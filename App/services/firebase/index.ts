export { parseEmulatorHost } from './emulatorHost';
export type { EmulatorAddress } from './emulatorHost';
export { getFirebaseApp } from './firebaseApp';
export { createRealtimeDatabase, getRealtimeDatabase } from './realtimeDatabase';
