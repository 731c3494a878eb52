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

export function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function utf8Decode(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes);
}
