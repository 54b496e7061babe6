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
 * Whether this answer says the session has ended on the server (signed in
 * elsewhere, revoked, the server's sessions lost): a 401 to a call made
 * with the sign-in. Such an answer is neither a refusal of the call nor a
 * server that cannot be reached: the user has to sign in again.
 */
export function endsSession(operation: OperationName, response: ApiResponse): boolean {
  return response.status === SESSION_ENDED_STATUS && !WITHOUT_SESSION.has(operation);
}
