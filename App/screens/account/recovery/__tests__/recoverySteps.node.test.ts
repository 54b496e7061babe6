import { createMemoryStorage } from '@/platform/storage/memoryStorage';
import { createApiClient } from '@/services/api';
import type { RequestState } from '@/state/requestState';
import { requestCreators } from '@/state/requestSlices';
import { createAppStore } from '@/state/store';

import { startStack, type Stack } from '../../../../../devstack/stack';
import {
  answered,
  confirmed,
  initialDialogue,
  recoveryQuery,
  type RecoveryDialogue,
  type RecoveryInputs,
} from '../recoverySteps';

const RIDER_PHONE = '012345678';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack({});
});
afterAll(() => stack.close());
beforeEach(() => fetch(`${stack.backOffice.url}__admin/reset`, { method: 'POST' }));

/** The app's store over the real API client, pointed at the local back office. */
async function appStore() {
  const { store, restored } = createAppStore({
    storage: createMemoryStorage(),
    api: createApiClient({ baseURL: stack.backOffice.url }),
    persistTiming: { throttleMs: 0, timeoutMs: 0 },
  });
  await restored;
  return store;
}
type AppStore = Awaited<ReturnType<typeof appStore>>;

function sliceSettled(
  store: AppStore,
  pick: (s: ReturnType<AppStore['getState']>) => RequestState,
) {
  return new Promise<RequestState>((resolve) => {
    const check = () => {
      const slice = pick(store.getState());
      if (slice.fetching === false) {
        unsubscribe();
        resolve(slice);
      }
    };
    const unsubscribe = store.subscribe(check);
  });
}

/** One CONFIRM: the query the screen builds, the answer through the slice, the next dialogue. */
async function confirm(store: AppStore, dialogue: RecoveryDialogue, inputs: RecoveryInputs) {
  const settled = sliceSettled(store, (s) => s.forgetpassword);
  const sent = confirmed(dialogue);
  store.dispatch(requestCreators.forgetPasswordRequest(recoveryQuery(sent, inputs)));
  const next = answered(sent, await settled);
  if (next === null) throw new Error('the answer was not taken');
  return next;
}

async function districtIds(store: AppStore): Promise<number[]> {
  const settled = sliceSettled(store, (s) => s.locations);
  store.dispatch(requestCreators.locationsRequest());
  const { payload } = await settled;
  return (payload as { locations: { id: number }[] }).locations.map((record) => record.id);
}

describe('PIN reset against the local back office', () => {
  it('goes first, second (refused once), third, fourth, and the new PIN signs in', async () => {
    const store = await appStore();
    const rider = await fetch(`${stack.backOffice.url}__admin/accounts/1`).then((r) => r.json());
    const right = rider.location_id as number;
    const wrong = (await districtIds(store)).find((id) => id !== right)!;
    const inputs = { phone: RIDER_PHONE, districtId: null, newPin: '' };

    let dialogue = await confirm(store, initialDialogue, inputs);
    expect(dialogue).toMatchObject({ step: 'second', userId: 1, errorShown: false });

    dialogue = await confirm(store, dialogue, { ...inputs, districtId: wrong });
    expect(dialogue).toMatchObject({ step: 'second', userId: 1, errorShown: true });
    expect(dialogue.message).not.toBe('');

    dialogue = await confirm(store, dialogue, { ...inputs, districtId: right });
    expect(dialogue).toMatchObject({ step: 'third', errorShown: false });

    dialogue = await confirm(store, dialogue, { ...inputs, districtId: right, newPin: '7531' });
    expect(dialogue).toMatchObject({ step: 'fourth', outstanding: false });

    const login = (password: string) =>
      createApiClient({ baseURL: stack.backOffice.url }).postLogin({
        phone: RIDER_PHONE,
        password,
        token_mobile_app: 'Phone token is empty.',
        register_lat: 0,
        register_lon: 0,
        current_lat: 0,
        current_lon: 0,
        platform_os: 'android',
      });
    expect((await login('1234')).ok).toBe(false);
    expect((await login('7531')).ok).toBe(true);
  });

  it('refuses an unknown phone on the first step with the server message', async () => {
    const store = await appStore();
    const dialogue = await confirm(store, initialDialogue, {
      phone: '099000111',
      districtId: null,
      newPin: '',
    });
    expect(dialogue).toMatchObject({ step: 'first', userId: 0, errorShown: true });
    expect(dialogue.message).toBe('This phone number is not registered.');
  });
});
