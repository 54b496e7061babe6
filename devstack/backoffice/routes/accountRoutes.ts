import { issueToken } from '../auth/tokens';
import {
  changePin,
  changeUsername,
  registerAccount,
  setActive,
  signIn,
  signOut,
  updateProfile,
} from '../domain/accounts';
import { resetStep } from '../domain/passwordReset';
import { findAccount } from '../domain/state';
import type { Account } from '../domain/types';
import { adsView, partyView, userView } from '../domain/views';
import { idOrNull } from '../http/fields';
import { ok, refuse, type Reply } from '../http/reply';
import type { Route } from '../http/route';
import type { Office } from '../office';
import { replyOf, replyWithErrorOf } from './replyOf';

/** The user record with a fresh token, as login and registration answer it. */
function signedIn(office: Office, account: Account): Reply {
  const token = issueToken(office.state, account.id, office.now());
  return ok({ ...userView(office, account), access_token: token, token_type: 'Bearer' });
}

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: 'api/login',
    access: 'public',
    async handle({ office, body }) {
      const outcome = await signIn(office, body);
      return outcome.ok
        ? signedIn(office, outcome.value)
        : refuse(outcome.status, ...outcome.errors);
    },
  },
  {
    method: 'POST',
    path: 'api/register_rider_or_driver',
    access: 'public',
    async handle({ office, body }) {
      const outcome = await registerAccount(office, body);
      return outcome.ok
        ? signedIn(office, outcome.value)
        : refuse(outcome.status, ...outcome.errors);
    },
  },
  {
    method: 'POST',
    path: 'api/user/logout',
    access: 'signed-in',
    handle({ office, account, token }) {
      signOut(office, account, token);
      return ok({ status: 'success', message: 'You are signed out.' });
    },
  },
  {
    method: 'GET',
    path: 'api/user/detail',
    access: 'signed-in',
    handle({ office, account }) {
      return ok({
        user: userView(office, account),
        screen_images_ads: adsView(office),
        account_payments: office.state.accountPayments.map(
          ({ id, name, account_number, account_holder }) => ({
            id,
            name,
            account_number,
            account_holder,
          }),
        ),
      });
    },
  },
  {
    method: 'POST',
    path: 'api/me/update',
    access: 'signed-in',
    handle({ office, account, body }) {
      return replyOf(updateProfile(office, account, body), (updated) => ({
        status: 'success',
        user: userView(office, updated),
      }));
    },
  },
  {
    method: 'POST',
    path: 'api/accountsetting/updatepassword',
    access: 'signed-in',
    async handle({ office, account, body, token }) {
      const outcome = await changePin(office, account, body.password, token);
      return replyWithErrorOf(outcome, () => ({
        status: 'success',
        message: 'Your password has been changed.',
      }));
    },
  },
  {
    method: 'POST',
    path: 'api/accountsetting/updateusername',
    access: 'signed-in',
    handle({ office, account, body }) {
      return replyWithErrorOf(changeUsername(office, account, body.username), (updated) => ({
        status: 'success',
        username: updated.username,
      }));
    },
  },
  {
    method: 'POST',
    path: 'api/accountsetting/isactiveuser',
    access: 'signed-in',
    handle({ office, account, body }) {
      const updated = setActive(office, account, body.is_active);
      return ok({ status: 'success', is_active: updated.is_active });
    },
  },
  {
    method: 'GET',
    path: 'api/forget_password_verification',
    access: 'public',
    async handle({ office, query }) {
      const answer = await resetStep(office, query);
      return { status: answer.status, body: answer.body };
    },
  },
  {
    method: 'GET',
    path: 'api/user/search_by_id',
    access: 'signed-in',
    handle({ office, query }) {
      const id = idOrNull(query.get('user_id'));
      const found = id === null ? undefined : findAccount(office.state, id);
      if (!found || found.register_type !== 'driver') {
        return {
          status: 404,
          body: {
            message: 'No driver found with this ID.',
            errors: ['No driver found with this ID.'],
            data: null,
          },
        };
      }
      return ok({ data: partyView(office, found, false) });
    },
  },
  {
    method: 'GET',
    path: 'api/user/detail/riderordriver',
    access: 'signed-in',
    handle({ office, query }) {
      const id = idOrNull(query.get('user_id'));
      const found = id === null ? undefined : findAccount(office.state, id);
      return found
        ? ok({ data: partyView(office, found, false) })
        : refuse(404, 'No user found with this ID.');
    },
  },
];
