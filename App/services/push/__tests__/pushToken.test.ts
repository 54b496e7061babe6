import { pushFixture } from './support';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function watch(fixture: ReturnType<typeof pushFixture>) {
  const reports: [string, string][] = [];
  const stop = fixture.service.watchPushToken((token, kind) => reports.push([token, kind]));
  return { reports, stop };
}

describe('watchPushToken', () => {
  it('reports the answer of each of the three sources, the last 1500 ms later, and every refresh', async () => {
    const fixture = pushFixture();
    const { reports } = watch(fixture);
    await jest.advanceTimersByTimeAsync(0);
    expect(reports).toEqual([
      ['device-token', 'initial'],
      ['device-token', 'initial'],
    ]);
    await jest.advanceTimersByTimeAsync(1499);
    expect(fixture.push.tokenRequests).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(reports).toHaveLength(3);
    fixture.push.refreshToken('renewed-token');
    expect(reports[3]).toEqual(['renewed-token', 'refresh']);
  });

  it('leaves out empty answers: a token that arrives late comes from the later ask', async () => {
    const fixture = pushFixture();
    fixture.push.setToken('');
    const { reports } = watch(fixture);
    await jest.advanceTimersByTimeAsync(0);
    expect(reports).toEqual([]);
    fixture.push.refreshToken('');
    fixture.push.setToken('late-token');
    await jest.advanceTimersByTimeAsync(1500);
    expect(reports).toEqual([['late-token', 'initial']]);
  });

  it('a failed request is logged, not reported', async () => {
    const fixture = pushFixture();
    fixture.push.failTokenRequests(new Error('no Play services'));
    const { reports } = watch(fixture);
    await jest.advanceTimersByTimeAsync(1500);
    expect(reports).toEqual([]);
    expect(fixture.log).toHaveBeenCalledTimes(3);
  });

  it('reports nothing after stop: no late answer, no second ask, no refresh', async () => {
    const fixture = pushFixture();
    const { reports, stop } = watch(fixture);
    stop();
    await jest.advanceTimersByTimeAsync(2000);
    fixture.push.refreshToken('renewed-token');
    expect(reports).toEqual([]);
    expect(fixture.push.tokenRequests).toBe(2);
    stop();
  });

  it('getPushToken answers the token, or "" when asking fails', async () => {
    const fixture = pushFixture();
    await expect(fixture.service.getPushToken()).resolves.toBe('device-token');
    fixture.push.failTokenRequests(new Error('offline'));
    await expect(fixture.service.getPushToken()).resolves.toBe('');
  });
});
