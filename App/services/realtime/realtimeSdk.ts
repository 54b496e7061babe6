/** The Firebase realtime SDK and the default app's database, in one module (one chunk on the web). */
export * as database from 'firebase/database';
export { getRealtimeDatabase } from '../firebase/realtimeDatabase';
