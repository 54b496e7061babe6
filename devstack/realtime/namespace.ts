import { devFirebaseProject } from '../config';

const IP_ADDRESS = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * The namespace a request is for: the `ns` query parameter the client sends,
 * else the first label of a host name such as "ns.localhost", else the
 * stack's own project.
 */
export function namespaceOf(url: URL, hostHeader: string | undefined): string {
  const fromQuery = url.searchParams.get('ns');
  if (fromQuery) return fromQuery;
  const hostname = (hostHeader ?? '').replace(/:\d+$/, '');
  if (hostname.includes('.') && !IP_ADDRESS.test(hostname)) return hostname.split('.')[0];
  return devFirebaseProject.namespace;
}
