/**
 * The Firebase realtime SDK with its sign-in, and the default app's database
 * and sign-in, in one module (one chunk on the web).
 */
export * as database from 'firebase/database';
export * as auth from 'firebase/auth';
export { getRealtimeDatabase } from '../firebase/realtimeDatabase';
export { getRealtimeAuth } from '../firebase/realtimeAuth';
