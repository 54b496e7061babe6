import { createHash } from 'node:crypto';

import { compareKeys } from './query';
import {
  childKeys,
  getAt,
  isObject,
  leafValue,
  priorityOf,
  type Json,
  type Priority,
} from './tree';

/*
 * The client guards a transaction with a hash of the value it last saw; the
 * server accepts the write only when its own value hashes the same. These
 * functions reproduce the client's hashing bit for bit.
 */

function sha1Base64(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('base64');
}

/** The client's hex rendering of a double, computed the way the client does it. */
export function doubleToHex(input: number): string {
  const exponentBits = 11;
  const fractionBits = 52;
  const bias = (1 << (exponentBits - 1)) - 1;
  let sign: boolean;
  let exponent: number;
  let fraction: number;
  let v = input;
  if (v === 0) {
    exponent = 0;
    fraction = 0;
    sign = 1 / v === -Infinity;
  } else {
    sign = v < 0;
    v = Math.abs(v);
    if (v >= Math.pow(2, 1 - bias)) {
      const ln = Math.min(Math.floor(Math.log(v) / Math.LN2), bias);
      exponent = ln + bias;
      fraction = Math.round(v * Math.pow(2, fractionBits - ln) - Math.pow(2, fractionBits));
    } else {
      exponent = 0;
      fraction = Math.round(v / Math.pow(2, 1 - bias - fractionBits));
    }
  }
  const bits: number[] = [];
  for (let i = fractionBits; i; i -= 1) {
    bits.push(fraction % 2 ? 1 : 0);
    fraction = Math.floor(fraction / 2);
  }
  for (let i = exponentBits; i; i -= 1) {
    bits.push(exponent % 2 ? 1 : 0);
    exponent = Math.floor(exponent / 2);
  }
  bits.push(sign ? 1 : 0);
  bits.reverse();
  const joined = bits.join('');
  let hex = '';
  for (let i = 0; i < 64; i += 8) {
    hex += parseInt(joined.substring(i, i + 8), 2)
      .toString(16)
      .padStart(2, '0');
  }
  return hex;
}

function priorityText(priority: Priority): string {
  return typeof priority === 'number' ? 'number:' + doubleToHex(priority) : 'string:' + priority;
}

/** Priority order: none first, then numbers, then texts; ties broken by key. */
function comparePriorities(a: Priority | null, b: Priority | null): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  if (typeof a !== typeof b) return typeof a === 'number' ? -1 : 1;
  return a < b ? -1 : 1;
}

export function hashOf(node: Json): string {
  if (node === null) return '';
  const priority = priorityOf(node);
  const prefix = priority === null ? '' : 'priority:' + priorityText(priority) + ':';
  const leaf = leafValue(node);
  if (!isObject(leaf)) {
    const text = typeof leaf === 'number' ? doubleToHex(leaf) : String(leaf);
    return sha1Base64(prefix + typeof leaf + ':' + text);
  }
  const keys = childKeys(node).sort(
    (a, b) =>
      comparePriorities(priorityOf(getAt(node, [a])), priorityOf(getAt(node, [b]))) ||
      compareKeys(a, b),
  );
  let text = prefix;
  for (const key of keys) {
    const childHash = hashOf(getAt(node, [key]));
    if (childHash !== '') text += ':' + key + ':' + childHash;
  }
  return text === '' ? '' : sha1Base64(text);
}
