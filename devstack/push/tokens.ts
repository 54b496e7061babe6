/** Fresh push tokens in the look of Firebase Cloud Messaging registration tokens. */
import { randomBytes } from 'node:crypto';

export function newPushToken(): string {
  return `${randomBytes(16).toString('base64url')}:APA91b${randomBytes(96).toString('base64url')}`;
}
