import { APP_SCHEME } from './types';

/**
 * How a browser opens an address:
 * - `tab`: a page of its own, in a new tab, so the app keeps running;
 * - `page`: through the current page's location, which the browser hands to
 *   the phone or mail program without leaving the page;
 * - `self`: the app's own address; the app is this page already;
 * - `none`: nothing in a browser can open it (store schemes, unknown schemes).
 */
export type WebOpenTarget = 'tab' | 'page' | 'self' | 'none';

const targetByScheme: Readonly<Record<string, WebOpenTarget>> = {
  http: 'tab',
  https: 'tab',
  tel: 'page',
  mailto: 'page',
  sms: 'page',
  [APP_SCHEME]: 'self',
};

const schemePattern = /^([a-z][a-z0-9+.-]*):/i;

export function webOpenTarget(url: string): WebOpenTarget {
  const scheme = schemePattern.exec(url)?.[1]?.toLowerCase();
  return (scheme !== undefined && targetByScheme[scheme]) || 'none';
}
