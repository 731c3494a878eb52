import { ctr } from '@noble/ciphers/aes.js';

// The counter block starts at 1 (fifteen zero bytes, then 0x01) for every value and counts over
// all 128 bits. Reusing that start is safe only because every write draws a fresh key.
const INITIAL_COUNTER = new Uint8Array(16);
INITIAL_COUNTER[15] = 1;

/**
 * AES-256-CTR; encryption and decryption are the same keystream XOR. The stored format always
 * uses the default counter; another initial block is only for checking against reference vectors.
 */
export function aes256Ctr(
  key: Uint8Array,
  data: Uint8Array,
  initialCounter: Uint8Array = INITIAL_COUNTER,
): Uint8Array {
  if (key.length !== 32) throw new Error('AES-256 needs a 32-byte key');
  return ctr(key, initialCounter.slice()).encrypt(data);
}

export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

export function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0 || /[^0-9a-fA-F]/.test(hex)) throw new Error('Stored half is not hex');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/** A text holding a lone surrogate half, which UTF-8 cannot carry and would turn into U+FFFD. */
export function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i += 1;
      else return true;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return true;
    }
  }
  return false;
}

/** Refuses a text that would not decode back to itself. */
export function utf8Encode(text: string): Uint8Array {
  if (hasLoneSurrogate(text)) throw new TypeError('The text holds a lone surrogate');
  return new TextEncoder().encode(text);
}

// Well-formed UTF-8 (RFC 3629: no overlong forms, no surrogates, nothing past U+10FFFF). Checked
// by hand: not every engine the app runs on honours TextDecoder's `fatal` option.
function isUtf8(bytes: Uint8Array): boolean {
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      i += 1;
      continue;
    }
    let count: number;
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) count = 1;
    else if (lead >= 0xe0 && lead <= 0xef) {
      count = 2;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      count = 3;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else return false;
    if (i + count >= bytes.length) return false;
    const second = bytes[i + 1]!;
    if (second < low || second > high) return false;
    for (let k = 2; k <= count; k += 1) {
      const next = bytes[i + k]!;
      if (next < 0x80 || next > 0xbf) return false;
    }
    i += count + 1;
  }
  return true;
}

/** Refuses bytes that are not UTF-8 rather than reading them as replacement characters. */
export function utf8Decode(bytes: Uint8Array): string {
  if (!isUtf8(bytes)) throw new TypeError('The bytes are not UTF-8');
  return new TextDecoder().decode(bytes);
}
