/**
 * Where `npm start` writes what its services say: every line into a log file,
 * and only what a person at the terminal needs (errors and bookings) on the
 * terminal, so that the address and the demo accounts stay in view.
 */
import { createWriteStream, type WriteStream } from 'node:fs';

export type LogSource = 'back office' | 'bots' | 'web';

const REQUEST_LINE = /^[A-Z]+ (\S+) (\d{3}) \d+ms$/;
/** The calls that move a booking: a rider's ask, cancel and pick-up, and each driver step. */
const BOOKING_CALL = /^\/api\/(rider|drivers)\/request\//;

/**
 * What a simulated device says about itself rather than about a booking: a
 * driver coming online (each of them at start and after every trip), a
 * rider signing in and waiting for its driver.
 */
const DEVICE_ROUTINE =
  /^\[(driver|rider) [^\]]*\] (online|signed in; .*|driver \S+ is not signed in, offline or busy; waiting)$/;

/** Whether a line belongs on the terminal too, not only in the log file. */
export function showsOnTerminal(source: LogSource, line: string): boolean {
  if (source === 'bots') return !DEVICE_ROUTINE.test(line);
  if (source !== 'back office') return true;
  const request = REQUEST_LINE.exec(line);
  // Anything that is not a request (a failure's stack, a push not sent) is worth a look.
  if (!request) return true;
  const [, path, status] = request;
  return Number(status) >= 500 || BOOKING_CALL.test(path);
}

export interface StackLog {
  readonly file: string;
  line(source: LogSource, text: string): void;
  close(): Promise<void>;
}

/** A log writing into `file` (emptied first) and the chosen lines to `terminal`. */
export function createStackLog(
  file: string,
  terminal: (text: string) => void = (text) => process.stdout.write(text),
  now: () => Date = () => new Date(),
): StackLog {
  const stream: WriteStream = createWriteStream(file, { flags: 'w' });
  return {
    file,
    line(source, text) {
      const stamped = `${now().toISOString()} [${source}] ${text}\n`;
      stream.write(stamped);
      if (showsOnTerminal(source, text)) terminal(`[${source}] ${text}\n`);
    },
    close: () => new Promise<void>((done) => stream.end(done)),
  };
}
