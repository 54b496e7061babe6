import { totalsOf, transactionsOf } from '../domain/ledger';
import { addTopUp } from '../domain/topUps';
import { formatLocalDateTime } from '../domain/time';
import { adsView, incomeView, transactionView } from '../domain/views';
import { ok, refuse } from '../http/reply';
import type { Route } from '../http/route';

export const financeRoutes: Route[] = [
  {
    method: 'GET',
    path: 'api/transactions',
    access: 'signed-in',
    handle({ office, account }) {
      return ok(transactionsOf(office.state, account.id).map(transactionView));
    },
  },
  {
    method: 'GET',
    path: 'api/incomes',
    access: 'signed-in',
    handle({ office, account }) {
      const incomes = transactionsOf(office.state, account.id).filter((t) => t.type === 'income');
      return ok({
        incomes: incomes.map(incomeView),
        total_income: totalsOf(office.state, account).total_income,
        screen_images_ads: adsView(office),
      });
    },
  },
  {
    method: 'POST',
    path: 'api/add_new_top_up',
    access: 'driver',
    handle({ office, account, body }) {
      const outcome = addTopUp(office, account, body);
      if (!outcome.ok) return refuse(outcome.status, ...outcome.errors);
      const topUp = outcome.value;
      return {
        status: 201,
        body: {
          status: 'success',
          message: 'Your Top Up is successfully created!',
          top_up: {
            ...topUp,
            photo: office.asset(topUp.photo),
            created_at: formatLocalDateTime(topUp.created_at),
          },
          total_balances_riel: totalsOf(office.state, account).total_balances_riel,
        },
      };
    },
  },
];
