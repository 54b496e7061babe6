import { postHeartbeatReport } from '../heartbeatPost';

const report = { latitude: 11.55, longitude: 104.92, token_mobile_app: '' };

describe('heartbeat report request', () => {
  it('posts the report with its own headers to the watch-position address', async () => {
    const fetch = jest.fn(async () => new Response('{}', { status: 200 }));
    await postHeartbeatReport('http://server.test/', report, 'tok', fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://server.test/api/update-watch-position');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
    expect(JSON.parse(init.body as string)).toEqual(report);
  });

  it('counts any status as an answer, and only a failed request as none', async () => {
    const refused = jest.fn(async () => new Response('', { status: 401 }));
    await expect(postHeartbeatReport('http://s.test/', report, '', refused)).resolves.toBe(
      undefined,
    );
    const offline = jest.fn(async () => {
      throw new TypeError('network request failed');
    });
    await expect(postHeartbeatReport('http://s.test/', report, '', offline)).rejects.toThrow();
  });
});
