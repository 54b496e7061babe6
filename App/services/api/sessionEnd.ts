import type { OperationName } from './endpoints';
import type { ApiResponse } from './types';

/** The status with which the back office refuses a token it no longer holds. */
export const SESSION_ENDED_STATUS = 401;

/**
 * Calls whose 401 says nothing about the session: the sign-in calls (a wrong
 * PIN), the ones made before anyone signs in, and the logout, which ends the
 * session anyway.
 */
const WITHOUT_SESSION: ReadonlySet<OperationName> = new Set<OperationName>([
  'postLogin',
  'postRegister',
  'postLogout',
  'getVehicleType',
  'getLocations',
  'getContactInfo',
  'getForgetPassword',
]);

/**
 * Whether an answer of this status says the session has ended on the server
 * (signed in elsewhere, revoked, the server's sessions lost): a 401 to a
 * call that needs the sign-in and was sent with its token. A call sent
 * before any token was set (at start, before the stored one is read) had no
 * session to end.
 */
export function endsSession(
  operation: OperationName,
  status: number | undefined,
  sentWithToken: boolean,
): boolean {
  return status === SESSION_ENDED_STATUS && sentWithToken && !WITHOUT_SESSION.has(operation);
}

/** Whether the client marked this answer as the end of the session. */
export function saysSessionEnded(response: ApiResponse): boolean {
  return response.sessionEnded === true;
}
