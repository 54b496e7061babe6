import { fcmMessageOf } from '../../push/fcmMessage';
import { formatLocalDateTime } from '../domain/time';

/** A push of the back office: its address (the device's push token) and content. */
export interface PushMessage {
  to: string;
  notification_type: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

export type PushOutcome = 'pending' | 'delivered' | 'failed' | 'no-relay' | 'no-token';

export interface PushRecord extends PushMessage {
  id: number;
  user_id: number;
  sent_at: string;
  outcome: PushOutcome;
  delivered: number | null;
  detail: string | null;
}

const RELAY_TIMEOUT_MS = 5000;

/**
 * Sends push messages through the relay without holding up the caller: a relay that is down
 * or slow is logged and the booking goes on. Every message is kept for the admin listing.
 */
export class PushOutbox {
  private records: PushRecord[] = [];
  private inFlight = new Set<Promise<void>>();
  private nextId = 1;

  constructor(
    private readonly relayUrl: string | undefined,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
  ) {}

  send(userId: number, token: string | null, message: Omit<PushMessage, 'to'>): PushRecord {
    const record: PushRecord = {
      ...message,
      to: token ?? '',
      id: this.nextId++,
      user_id: userId,
      sent_at: formatLocalDateTime(this.now()),
      outcome: 'pending',
      delivered: null,
      detail: null,
    };
    this.records.push(record);
    if (!token) {
      record.outcome = 'no-token';
    } else if (!this.relayUrl) {
      record.outcome = 'no-relay';
    } else {
      const delivery = this.deliver(record).finally(() => this.inFlight.delete(delivery));
      this.inFlight.add(delivery);
    }
    return record;
  }

  list(): PushRecord[] {
    return this.records.map((record) => ({ ...record, data: { ...record.data } }));
  }

  clear(): void {
    this.records = [];
  }

  /** Resolves once every delivery started so far has ended. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  private async deliver(record: PushRecord): Promise<void> {
    const { to, notification_type, title, body, data } = record;
    const url = `${(this.relayUrl ?? '').replace(/\/+$/, '')}/send`;
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        // The relay takes the message Cloud Messaging would be sent.
        body: JSON.stringify(fcmMessageOf(to, { notification_type, title, body, data })),
        signal: AbortSignal.timeout(RELAY_TIMEOUT_MS),
      });
      const answer = (await response.json().catch(() => null)) as { delivered?: unknown } | null;
      if (!response.ok) throw new Error(`relay answered ${response.status}`);
      record.outcome = 'delivered';
      record.delivered = typeof answer?.delivered === 'number' ? answer.delivered : 0;
    } catch (error) {
      record.outcome = 'failed';
      record.detail = error instanceof Error ? error.message : String(error);
      this.log(`push "${title}" to user ${record.user_id} not sent: ${record.detail}`);
    }
  }
}
