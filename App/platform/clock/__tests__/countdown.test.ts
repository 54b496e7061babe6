/*
 * Checks the countdown's arithmetic on its own, then the running countdown on a fake clock that
 * moves only when told to. `run` starts one and records its ticks and its expiry.
 */
import { countdownValue, startCountdown } from '../countdown';
import { createFakeClock } from '../fakeClock';

function run(seconds: number) {
  const clock = createFakeClock();
  const ticks: number[] = [];
  const onExpire = jest.fn();
  const countdown = startCountdown(seconds, clock, {
    onTick: (left) => ticks.push(left),
    onExpire,
  });
  return { clock, ticks, onExpire, countdown };
}

describe('countdownValue', () => {
  it.each([
    { elapsed: 0, shown: 15 },
    { elapsed: 990, shown: 14 }, // a tick a little early still counts
    { elapsed: 1000, shown: 14 },
    { elapsed: 1900, shown: 14 },
    { elapsed: 15_000, shown: 0 },
    { elapsed: 16_000, shown: -1 }, // run out after N + 1 seconds
    { elapsed: 95_000, shown: -80 }, // a throttled timer cannot stretch the offer
    { elapsed: -500, shown: 15 }, // a clock set back
  ])('after $elapsed ms a countdown of 15 shows $shown', ({ elapsed, shown }) => {
    // The start is 1000, so only the difference counts: 990 ms gives floor((990 + 25) / 1000) = 1,
    // and 15 - 1 = 14.
    expect(countdownValue(15, 1000, 1000 + elapsed)).toBe(shown);
  });
});

describe('countdown', () => {
  it.each([
    [15, 16_000],
    [20, 21_000],
  ])('with %i seconds it expires on the tick at %i ms, not before', (seconds, expiresAt) => {
    const { clock, ticks, onExpire } = run(seconds);
    // One millisecond short: the last tick was a second before expiry and showed 0.
    clock.advance(expiresAt - 1);
    expect(onExpire).not.toHaveBeenCalled();
    expect(ticks[0]).toBe(seconds - 1);
    expect(ticks[ticks.length - 1]).toBe(0);
    clock.advance(1);
    expect(onExpire).toHaveBeenCalledTimes(1);
    // Expiry must also clear the interval, or it would go on firing.
    expect(clock.pendingTimers()).toBe(0);
    clock.advance(5_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('takes the time left from the clock, so a throttled timer cannot stretch the offer', () => {
    const { clock, ticks, onExpire } = run(15);
    clock.advanceThrottled(7_500);
    // One late tick stands for seven: 15 - floor(7525 / 1000) = 8.
    expect(ticks).toEqual([8]);
    // At 67,500 ms the value is -52, so this single tick expires the countdown.
    clock.advanceThrottled(60_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once stopped', () => {
    const { clock, onExpire, countdown } = run(15);
    clock.advance(3_000);
    countdown.stop();
    // Well past the 16 seconds at which it would have expired.
    clock.advance(30_000);
    expect(onExpire).not.toHaveBeenCalled();
    expect(clock.pendingTimers()).toBe(0);
  });
});
