import type { Envelope } from './protocol';

/*
 * Long-polling answers are scripts that the client loads into a hidden
 * frame; they call back into the page through two functions the client
 * registered under its callback id: one for commands, one for numbered
 * batches of messages.
 */

const COMMAND_CALLBACK = 'pLPCommand';
const DATA_CALLBACK = 'pRTLPCB';

function call(name: string, args: readonly unknown[]): string {
  const list = args.map((arg) => JSON.stringify(arg)).join(',');
  return `var f=w[${JSON.stringify(name)}];if(f){f(${list});}`;
}

export type ScriptPart =
  | { readonly command: 'start'; readonly id: string; readonly pw: string }
  | { readonly command: 'close'; readonly lastPacket?: number }
  | { readonly packet: number; readonly messages: readonly Envelope[] };

/** One script answer calling the client's callbacks in turn. */
export function script(callbackId: string, parts: readonly ScriptPart[]): string {
  const calls = parts.map((part) => {
    if (!('command' in part)) return call(DATA_CALLBACK + callbackId, [part.packet, part.messages]);
    if (part.command === 'start')
      return call(COMMAND_CALLBACK + callbackId, ['start', part.id, part.pw]);
    const args = part.lastPacket === undefined ? ['close'] : ['close', part.lastPacket];
    return call(COMMAND_CALLBACK + callbackId, args);
  });
  return `(function(w){${calls.join('')}})(window.parent||window);\n`;
}
