import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bannerLines } from '../banner';
import { createStackLog, showsOnTerminal, type LogSource } from '../stackLog';

describe('npm start output', () => {
  it.each<[LogSource, string, boolean]>([
    ['back office', 'POST /api/user-update-position 200 3ms', false],
    ['back office', 'POST /api/update-watch-position 200 1ms', false],
    ['back office', 'GET /api/drivers/nearby 200 4ms', false],
    ['back office', 'POST /api/login 401 2ms', false],
    ['back office', 'POST /api/rider/request/driver 200 5ms', true],
    ['back office', 'POST /api/drivers/request/accept 200 5ms', true],
    ['back office', 'POST /api/drivers/request/driver_dropOff 422 3ms', true],
    ['back office', 'GET /api/request/receipt 500 2ms', true],
    ['back office', 'POST /api/login failed: Error: boom', true],
    ['back office', 'push "BOOKING" to user 7 not sent: relay down', true],
    ['bots', '[driver 012 Dara] accepted', true],
    ['bots', '[driver 012 Dara] request from Sokha at Central Market: will accept', true],
    ['bots', '[driver 012 Dara] trouble: Error: socket hang up', true],
    ['bots', '[simulated devices] 55 drivers and a rider running', true],
    ['bots', '[driver 012345601 Dara Chan] online', false],
    [
      'bots',
      '[rider 011 Sokha] signed in; asks driver 098765432 when it is online and free',
      false,
    ],
    [
      'bots',
      '[rider 011 Sokha] driver 098765432 is not signed in, offline or busy; waiting',
      false,
    ],
    ['web', 'Web Bundled 1200ms index.ts (1500 modules)', true],
  ])('%s: "%s" on the terminal: %s', (source, line, shown) => {
    expect(showsOnTerminal(source, line)).toBe(shown);
  });

  it('keeps every line in the log file, and only errors and bookings on the terminal', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'stack-log-'));
    try {
      const terminal: string[] = [];
      const log = createStackLog(
        join(dir, 'devstack.log'),
        (text) => terminal.push(text),
        () => new Date('2026-01-02T03:04:05.000Z'),
      );
      for (let i = 0; i < 50; i += 1)
        log.line('back office', 'POST /api/user-update-position 200 1ms');
      log.line('back office', 'POST /api/rider/request/driver 200 5ms');
      await log.close();
      expect(terminal).toEqual(['[back office] POST /api/rider/request/driver 200 5ms\n']);
      const lines = (await readFile(join(dir, 'devstack.log'), 'utf8')).trimEnd().split('\n');
      expect(lines).toHaveLength(51);
      expect(lines[0]).toBe(
        '2026-01-02T03:04:05.000Z [back office] POST /api/user-update-position 200 1ms',
      );
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('names the address, the demo accounts and the log file in the banner, ending with how to see it again', () => {
    const lines = bannerLines({
      appUrl: 'http://localhost:8081',
      backOfficeUrl: 'http://127.0.0.1:4010/',
      realtimeHost: '127.0.0.1:4020',
      mapsUrl: 'http://127.0.0.1:4030/',
      pushRelayUrl: 'http://127.0.0.1:4040/',
      demoAccounts: [
        { register_type: 'rider', phone: '012345678', pin: '1234', name: 'Sokha' },
      ] as never,
      bots: { drivers: 5, rider: true },
      logFile: 'devstack.log',
    });
    const text = lines.join('\n');
    expect(text).toContain('http://localhost:8081');
    expect(text).toMatch(/rider\s+012345678 \[1234\]\s+Sokha/);
    expect(text).toContain('devstack.log');
    expect(lines.filter((line) => line.trim() !== '').pop()).toMatch(/Enter or b/);
  });
});
