import { isRecord } from '@/utils/isRecord';

// How the phone adapter lays an answer out as a file. Versions and paths come from the network,
// so they never become file names themselves: a name is a hash of the text, and the file's first
// line repeats the version and path it holds, so a hash collision, a file left by another layout
// or a cut-short write reads as no answer instead of the wrong one.

/** A 64-bit FNV-1a hash of the text's UTF-16 units, as 16 lowercase hexadecimal digits. */
export function fileNameOf(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= BigInt(text.charCodeAt(i));
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

type Header = { version: string; path: string; length: number };

export function encodeAnswerFile(version: string, path: string, text: string): string {
  const header: Header = { version, path, length: text.length };
  return `${JSON.stringify(header)}\n${text}`;
}

/** The answer text the file holds for exactly this version and path, or null. */
export function decodeAnswerFile(content: string, version: string, path: string): string | null {
  const newline = content.indexOf('\n');
  if (newline < 0) return null;
  let header: unknown;
  try {
    header = JSON.parse(content.slice(0, newline));
  } catch {
    return null;
  }
  const text = content.slice(newline + 1);
  const matches =
    isRecord(header) &&
    header.version === version &&
    header.path === path &&
    header.length === text.length;
  return matches ? text : null;
}
