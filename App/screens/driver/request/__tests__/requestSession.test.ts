import type { RequestState } from '@/state/requestState';
import { createFakeClock } from '@/platform/clock/fakeClock';

import type { RequestVariant } from '../requestEnds';
import { createRequestSession, type RequestSessionPorts } from '../requestSession';

const answer = (payload: unknown): RequestState => ({
  data: null,
  fetching: false,
  error: null,
  payload,
});
const failed: RequestState = { data: null, fetching: false, error: true, payload: null };
const fetching: RequestState = { data: null, fetching: true, error: null, payload: null };

const detail = (extra: object = {}) =>
  answer({
    booking: {
      driver_id: 57,
      driver_lat: 11.55,
      driver_lon: 104.92,
      request_lat: 11.57,
      request_lon: 104.91,
    },
    rider: { name: 'Dara' },
    ...extra,
  });

function fixture(variant: RequestVariant, key: string | null = 'driver_id_57') {
  const clock = createFakeClock();
  const log: string[] = [];
  let current = true;
  const ports: RequestSessionPorts = {
    variant,
    clock,
    isCurrentScene: () => current,
    stopRing: () => log.push('stop ring'),
    cancelVibration: () => log.push('cancel vibration'),
    stopWatch: () => log.push('stop watch'),
    deleteBooking: (k) => log.push(`delete ${k}`),
    writeAccept: (k, position) =>
      log.push(`accept ${k}${position ? ` ${position.latitude},${position.longitude}` : ''}`),
    writeReject: (k) => log.push(`reject ${k}`),
    sendAccept: () => log.push('send accept'),
    sendReject: () => log.push('send reject'),
    sendCancel: () => log.push('send cancel'),
    askReceipt: () => log.push('ask receipt'),
    showConfirming: () => log.push('confirming'),
    tellNotConfirmed: () => log.push('tell not confirmed'),
    toTrip: () => log.push('to trip'),
    toMap: () => log.push('to map'),
    showDetail: (d, origin) =>
      log.push(`detail ${d.childKey} from ${origin.latitude},${origin.longitude}`),
    showCount: () => undefined,
  };
  const session = createRequestSession(ports, key);
  const counting = () => {
    session.detailRequested();
    session.detailAnswer(fetching);
    session.detailAnswer(detail());
    log.length = 0;
  };
  return { clock, log, session, counting, leaveScene: () => (current = false) };
}

describe('request session: the ends of each scene', () => {
  it.each<[RequestVariant, string, (f: ReturnType<typeof fixture>) => void, string[]]>([
    [
      'map',
      'CONFIRM, the server taking it',
      (f) => {
        f.session.confirm();
        f.session.acceptAnswer(fetching);
        f.session.acceptAnswer(answer({ status: 'success' }));
      },
      ['stop ring', 'confirming', 'send accept', 'accept driver_id_57 11.6,104.8', 'to trip'],
    ],
    [
      'map',
      'REJECT',
      (f) => f.session.reject(),
      ['stop ring', 'reject driver_id_57', 'send reject', 'to map'],
    ],
    [
      'map',
      'expiry',
      (f) => f.clock.advance(16_000),
      ['stop ring', 'delete driver_id_57', 'to map'],
    ],
    [
      'map',
      "the rider's cancel",
      (f) => f.session.recordDelivered({ status: 'cancel', cancel_by: 'rider' }),
      ['delete driver_id_57', 'stop ring', 'cancel vibration', 'to map'],
    ],
    [
      'map',
      'a cancel by someone else',
      (f) => f.session.recordDelivered({ status: 'cancel', cancel_by: 'driver' }),
      ['stop ring', 'cancel vibration', 'to map'],
    ],
    [
      'full',
      'CONFIRM, the server taking it',
      (f) => {
        f.session.confirm();
        f.session.acceptAnswer(answer({ status: 'success' }));
      },
      [
        'stop ring',
        'cancel vibration',
        'confirming',
        'send accept',
        'accept driver_id_57',
        'to trip',
      ],
    ],
    [
      'full',
      'REJECT',
      (f) => f.session.reject(),
      ['stop ring', 'cancel vibration', 'delete driver_id_57', 'send reject', 'to map'],
    ],
    [
      'full',
      'expiry',
      (f) => f.clock.advance(16_000),
      ['stop ring', 'delete driver_id_57', 'to map'],
    ],
    [
      'full',
      "the rider's cancel",
      (f) => f.session.recordDelivered({ status: 'cancel', cancel_by: 'rider' }),
      ['to map'],
    ],
  ])('%s scene, %s', (variant, _end, act, expected) => {
    const f = fixture(variant);
    f.counting();
    f.session.position({ latitude: 11.6, longitude: 104.8 });
    act(f);
    expect(f.log).toEqual(expected);
    expect(f.clock.pendingTimers()).toBe(0);
  });

  it.each<[RequestVariant, string[]]>([
    ['map', ['stop ring', 'cancel vibration', 'delete driver_id_57', 'to map']],
    ['full', ['stop ring', 'cancel vibration', 'to map']],
  ])('%s scene, failed order detail', (variant, expected) => {
    const f = fixture(variant);
    f.session.detailRequested();
    f.session.detailAnswer(failed);
    expect(f.log).toEqual(expected);
  });

  it.each<[RequestVariant, string[]]>([
    ['map', ['stop watch', 'stop ring']],
    ['full', []],
  ])('%s scene, leaving', (variant, expected) => {
    const f = fixture(variant);
    f.counting();
    f.session.leave();
    expect(f.log).toEqual(expected);
    expect(f.clock.pendingTimers()).toBe(0);
  });

  it('does each end once: a second press, a late cancel or expiry do nothing', () => {
    const f = fixture('map');
    f.counting();
    f.session.confirm();
    f.session.acceptAnswer(answer({ status: 'success' }));
    f.log.length = 0;
    f.session.confirm();
    f.session.reject();
    f.session.recordDelivered({ status: 'cancel', cancel_by: 'rider' });
    f.clock.advance(30_000);
    expect(f.log).toEqual([]);
  });
});

describe('request session: the order detail', () => {
  it('counts down from call_count_down_second: 20 seconds expire 21 seconds after the detail', () => {
    const f = fixture('map');
    f.session.detailRequested();
    f.clock.advance(2_000);
    f.session.detailAnswer(detail({ play_and_app_store_version: { call_count_down_second: 20 } }));
    f.clock.advance(20_999);
    expect(f.log).not.toContain('to map');
    f.clock.advance(1);
    expect(f.log).toContain('to map');
  });

  it('takes the record key from the booking and the origin from the booked position', () => {
    const f = fixture('map', null);
    f.session.detailRequested();
    f.session.detailAnswer(
      answer({ booking: { driver_id: 58, driver_lat: 11.5, driver_lon: 104.9 } }),
    );
    expect(f.log).toEqual(['detail driver_id_58 from 11.5,104.9']);
    expect(f.session.childKey).toBe('driver_id_58');
    expect(f.session.driverPosition).toEqual({ latitude: 11.5, longitude: 104.9 });
  });

  it('starts the route at the own position once it is known', () => {
    const f = fixture('map');
    expect(f.session.position({ latitude: 11.6, longitude: 0 })).toBe(false);
    expect(f.session.position({ latitude: 11.6, longitude: 104.8 })).toBe(true);
    f.session.detailRequested();
    f.session.detailAnswer(detail());
    expect(f.log).toEqual(['detail driver_id_57 from 11.6,104.8']);
  });

  it.each([
    [
      'before it was asked for',
      (f: ReturnType<typeof fixture>) => f.session.detailAnswer(detail()),
    ],
    [
      'while another scene is on top',
      (f: ReturnType<typeof fixture>) => {
        f.session.detailRequested();
        f.leaveScene();
        f.session.detailAnswer(detail());
      },
    ],
    [
      'after CONFIRM',
      (f: ReturnType<typeof fixture>) => {
        f.session.detailRequested();
        f.session.confirm();
        f.log.length = 0;
        f.session.detailAnswer(detail());
      },
    ],
    [
      'a second time',
      (f: ReturnType<typeof fixture>) => {
        f.counting();
        f.session.detailAnswer(detail());
      },
    ],
  ])('ignores an answer %s', (_name, act) => {
    const f = fixture('map');
    act(f);
    expect(f.log).toEqual([]);
  });

  it.each([
    ['no booking', answer({ rider: {} })],
    ['a body that is not a record', answer('<html>')],
    ['no body at all', answer(null)],
  ])('treats an answer with %s like a failure', (_name, slice) => {
    const f = fixture('map');
    f.session.detailRequested();
    f.session.detailAnswer(slice);
    expect(f.log).toContain('delete driver_id_57');
    expect(f.log).toContain('to map');
  });
});

describe('request session: CONFIRM waits for the server', () => {
  const receipt = (status: string, driverId = 57) =>
    answer({ register_type: 'driver', booking: { driver_id: driverId, status } });
  const ok = answer({ status: 'success' });

  /** Counting, the record seen at "request", the driver at 11.6,104.8, CONFIRM pressed. */
  function confirmed() {
    const f = fixture('map');
    f.counting();
    f.session.recordDelivered({ status: 'request' });
    f.session.position({ latitude: 11.6, longitude: 104.8 });
    f.session.confirm();
    expect(f.session.confirming).toBe(true);
    expect(f.log).toEqual(['stop ring', 'confirming', 'send accept']);
    f.log.length = 0;
    return f;
  }
  const toTrip = ['accept driver_id_57 11.6,104.8', 'to trip'];
  const givenUp = ['tell not confirmed', 'to map'];

  it.each<[string, (f: ReturnType<typeof fixture>) => void, string[]]>([
    [
      'a failed accept that the server did take (its answer lost) opens the trip',
      (f) => {
        f.session.acceptAnswer(failed);
        f.session.receiptAnswer(receipt('accept'));
      },
      ['ask receipt', ...toTrip],
    ],
    [
      'a failed accept over a request still open is sent again, and the trip opens on success',
      (f) => {
        f.session.acceptAnswer(failed);
        f.session.receiptAnswer(receipt('request'));
        f.clock.advance(1499);
        expect(f.log).toEqual(['ask receipt']);
        f.clock.advance(1);
        f.session.acceptAnswer(ok);
      },
      ['ask receipt', 'send accept', ...toTrip],
    ],
    [
      'a receipt that fails too counts as not known: the accept is sent again',
      (f) => {
        f.session.acceptAnswer(failed);
        f.session.receiptAnswer(failed);
        f.clock.advance(1500);
        f.session.acceptAnswer(ok);
      },
      ['ask receipt', 'send accept', ...toTrip],
    ],
    [
      'accepts that fail until the countdown ends: the record says "reject", the server is told, the driver too',
      (f) => {
        for (let i = 0; i < 20 && !f.log.includes('to map'); i++) {
          f.session.acceptAnswer(failed);
          f.session.receiptAnswer(receipt('request'));
          f.clock.advance(1500);
        }
      },
      expect.arrayContaining(['reject driver_id_57', 'send reject', ...givenUp]),
    ],
    [
      'an accept that hangs past the countdown: one look at the server decides',
      (f) => {
        f.clock.advance(16_000);
        expect(f.log).toEqual(['ask receipt']);
        f.session.receiptAnswer(receipt('request'));
      },
      ['ask receipt', 'reject driver_id_57', 'send reject', ...givenUp],
    ],
    [
      'an accept that hangs past the countdown and turns out taken',
      (f) => {
        f.clock.advance(16_000);
        f.session.receiptAnswer(receipt('accept'));
      },
      ['ask receipt', ...toTrip],
    ],
    [
      'the accept and the last look both hanging: given up after the grace time',
      (f) => {
        f.clock.advance(16_000);
        f.clock.advance(4999);
        expect(f.log).toEqual(['ask receipt']);
        f.clock.advance(1);
      },
      ['ask receipt', 'reject driver_id_57', 'send reject', ...givenUp],
    ],
    [
      'the server holding no request any more: given up at once',
      (f) => {
        f.session.acceptAnswer(failed);
        f.session.receiptAnswer(receipt('cancel'));
      },
      ['ask receipt', 'reject driver_id_57', 'send reject', ...givenUp],
    ],
    [
      "another driver's booking in the receipt is no accept of this one",
      (f) => {
        f.session.acceptAnswer(failed);
        f.session.receiptAnswer(receipt('accept', 58));
      },
      ['ask receipt', 'reject driver_id_57', 'send reject', ...givenUp],
    ],
    [
      'the record removed by the rider before the server took the accept: the booking is cancelled, nothing written',
      (f) => {
        f.session.recordDelivered(null);
        f.session.acceptAnswer(ok);
      },
      ['send cancel', ...givenUp],
    ],
  ])('%s', (_case, act, expected) => {
    const f = confirmed();
    act(f);
    expect(f.log).toEqual(expected);
    expect(f.session.confirming).toBe(false);
    expect(f.clock.pendingTimers()).toBe(0);
  });

  it("ignores REJECT and CONFIRM while confirming; the rider's cancel ends it, a late answer does nothing", () => {
    const f = confirmed();
    f.session.reject();
    f.session.confirm();
    expect(f.log).toEqual([]);
    f.session.recordDelivered({ status: 'cancel', cancel_by: 'rider' });
    expect(f.log).toEqual(['delete driver_id_57', 'stop ring', 'cancel vibration', 'to map']);
    f.log.length = 0;
    f.session.acceptAnswer(ok);
    f.clock.advance(30_000);
    expect(f.log).toEqual([]);
    expect(f.clock.pendingTimers()).toBe(0);
  });

  it('counts only the answers of its own calls', () => {
    const f = confirmed();
    f.session.receiptAnswer(receipt('accept')); // not asked for
    expect(f.log).toEqual([]);
    f.session.acceptAnswer(ok);
    f.session.acceptAnswer(ok);
    expect(f.log).toEqual(toTrip);
  });
});
