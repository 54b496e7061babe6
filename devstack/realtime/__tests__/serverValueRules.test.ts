import { increment, ref, serverTimestamp, set } from 'firebase/database';

import { startRealtimeServer, type RealtimeServer } from '../server';
import { NAMESPACE, connectClient, type SdkClient } from './sdkClient';

jest.setTimeout(30_000);

let server: RealtimeServer;
let client: SdkClient;

beforeAll(async () => {
  server = await startRealtimeServer({
    port: 0,
    rules: {
      rules: {
        stamp: { '.write': true, '.validate': 'newData.isNumber() && newData.val() <= now' },
        seats: { '.write': true, '.validate': 'newData.isNumber() && newData.val() <= 3' },
      },
    },
  });
  client = connectClient(server.port);
});

afterAll(async () => {
  await client.close();
  await server.close();
});

const outcome = (done: Promise<unknown>) =>
  done.then(
    () => 'written',
    (error: Error) => error.message,
  );

describe('server values meet the rules as the values they become', () => {
  test('a server timestamp is a number no later than now', async () => {
    const before = Date.now();
    expect(await outcome(set(ref(client.db, 'stamp'), serverTimestamp()))).toBe('written');
    expect(server.read(NAMESPACE, 'stamp')).toBeGreaterThanOrEqual(before);
  });

  test('an increment is checked as the sum it makes', async () => {
    server.write(NAMESPACE, 'seats', 2);
    expect(await outcome(set(ref(client.db, 'seats'), increment(1)))).toBe('written');
    expect(await outcome(set(ref(client.db, 'seats'), increment(1)))).toMatch(
      /permission[_ ]denied/i,
    );
    expect(server.read(NAMESPACE, 'seats')).toBe(3);
  });
});
