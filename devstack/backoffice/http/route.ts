import type { Account } from '../domain/types';
import type { Office } from '../office';
import type { JsonObject } from './request';
import type { Reply } from './reply';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestContext {
  office: Office;
  query: URLSearchParams;
  body: JsonObject;
  params: Record<string, string>;
  /** The bearer token sent, when there was one. */
  token: string | null;
}

export interface AccountContext extends RequestContext {
  account: Account;
  token: string;
}

/** Who may call a route: anyone, a signed-in account (optionally of one side), or loopback admin. */
export type Route =
  | {
      method: Method;
      path: string;
      access: 'public' | 'admin';
      handle(ctx: RequestContext): Reply | Promise<Reply>;
    }
  | {
      method: Method;
      path: string;
      access: 'signed-in' | 'rider' | 'driver';
      /** The background location service may send the bearer token as a body field instead. */
      tokenInBody?: boolean;
      handle(ctx: AccountContext): Reply | Promise<Reply>;
    };
