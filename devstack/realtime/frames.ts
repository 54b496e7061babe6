/**
 * The client's WebSocket framing: a message longer than one frame is sent as
 * a frame holding the number of pieces, then the pieces. A lone "0" is the
 * client's keep-alive.
 */
export const MAX_FRAME_LENGTH = 16384;

/** Splits a message into frames, never between the halves of a surrogate pair. */
export function toFrames(message: string, maxLength = MAX_FRAME_LENGTH): string[] {
  if (message.length <= maxLength) return [message];
  const pieces: string[] = [];
  let start = 0;
  while (start < message.length) {
    let end = Math.min(start + maxLength, message.length);
    const last = message.charCodeAt(end - 1);
    if (end < message.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(message.slice(start, end));
    start = end;
  }
  return [String(pieces.length), ...pieces];
}

const COUNT_FRAME = /^\d{1,6}$/;

/** Puts incoming frames back together into whole messages. */
export class FrameAssembler {
  private expected = 0;
  private pieces: string[] = [];

  /** The completed message, or null while pieces are still due (or for a keep-alive). */
  push(frame: string): string | null {
    if (this.expected > 0) {
      this.pieces.push(frame);
      if (this.pieces.length < this.expected) return null;
      const message = this.pieces.join('');
      this.expected = 0;
      this.pieces = [];
      return message;
    }
    if (COUNT_FRAME.test(frame)) {
      this.expected = Number(frame);
      return null;
    }
    return frame;
  }
}
