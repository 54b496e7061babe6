import { simulatedDevicesFromCommandLine } from '../commandLine';

describe('simulatedDevicesFromCommandLine', () => {
  it.each([
    ['nothing set', [], {}, {}],
    ['--no-bots', ['--no-bots'], {}, null],
    ['DEVSTACK_BOTS=0', [], { DEVSTACK_BOTS: '0' }, null],
    ['DEVSTACK_BOTS=off', [], { DEVSTACK_BOTS: 'Off' }, null],
    ['DEVSTACK_BOTS=1', [], { DEVSTACK_BOTS: '1' }, {}],
    [
      'the tuning variables',
      [],
      {
        DEVSTACK_BOT_DRIVERS: '4',
        DEVSTACK_BOT_SEED: '9',
        DEVSTACK_BOT_SPEED: '2.5',
        DEVSTACK_BOT_RIDER_EVERY: '30',
        DEVSTACK_BOT_RIDER: 'no',
      },
      { drivers: 4, seed: 9, speedFactor: 2.5, riderEverySeconds: 30, rider: false },
    ],
  ])('%s', (_, argv, env, expected) => {
    expect(simulatedDevicesFromCommandLine(argv, env)).toEqual(expected);
  });

  it('refuses a number it cannot read', () => {
    expect(() => simulatedDevicesFromCommandLine([], { DEVSTACK_BOT_DRIVERS: 'many' })).toThrow(
      'DEVSTACK_BOT_DRIVERS',
    );
  });
});
