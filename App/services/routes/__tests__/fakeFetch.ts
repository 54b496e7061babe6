/** A fetch double that answers every request with one reply and records the addresses. */
export type Reply = { json: unknown } | { text: string } | { fail: Error };

export interface FakeFetch {
  fetch: typeof fetch;
  urls: string[];
}

export function fakeFetch(reply: Reply): FakeFetch {
  const urls: string[] = [];
  const doFetch = async (input: RequestInfo | URL): Promise<Response> => {
    urls.push(String(input));
    if ('fail' in reply) throw reply.fail;
    const body = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    return { status: 200, text: async () => body } as Response;
  };
  return { fetch: doFetch as typeof fetch, urls };
}

/** The query pairs of an address, in order. */
export function queryOf(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}
