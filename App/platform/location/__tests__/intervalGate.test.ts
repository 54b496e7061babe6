/*
 * Checks the timing of the gate on a fake clock that starts at 0, with an interval of 5000 ms.
 */
import { createIntervalGate } from '../intervalGate';

describe('interval gate', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('passes the first value at once and holds later ones until the interval is over', () => {
    const passed: string[] = [];
    const gate = createIntervalGate<string>(5000, (value) => passed.push(value));

    gate.push('a');
    jest.advanceTimersByTime(1000);
    gate.push('b');
    gate.push('c');
    expect(passed).toEqual(['a']);

    // The clock now stands at 4999, one millisecond short of the interval begun by "a". At 5000
    // only "c" comes through, because it took the place of "b" while waiting.
    jest.advanceTimersByTime(3999);
    expect(passed).toEqual(['a']);
    jest.advanceTimersByTime(1);
    expect(passed).toEqual(['a', 'c']);

    // A full interval after the last one passed, the next value passes at once again.
    jest.advanceTimersByTime(5000);
    // "c" passed at 5000 and the clock is at 10000, so "d" need not wait.
    gate.push('d');
    expect(passed).toEqual(['a', 'c', 'd']);
  });

  it('drops a held value when closed and ignores later pushes', () => {
    const passed: string[] = [];
    const gate = createIntervalGate<string>(5000, (value) => passed.push(value));
    gate.push('a');
    gate.push('b');
    gate.close();
    jest.advanceTimersByTime(10000);
    gate.push('c');
    expect(passed).toEqual(['a']);
  });
});
