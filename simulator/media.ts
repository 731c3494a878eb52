/**
 * The media host: a generated picture for every image address and one short clip for every
 * video address. Pictures are tiles in a colour drawn from the address, with the initials of
 * the item the address belongs to, so each is recognisable and always the same.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';

import { catalogue, dataFile } from './catalogue';
import { text, type Router, type SimRequest, type SimResponse } from './http';

/** 5 by 7 glyphs, one number per row, the high bit on the left. */
const GLYPHS: Record<string, number[]> = {
  A: [0x0e, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  B: [0x1e, 0x11, 0x11, 0x1e, 0x11, 0x11, 0x1e],
  C: [0x0e, 0x11, 0x10, 0x10, 0x10, 0x11, 0x0e],
  D: [0x1e, 0x11, 0x11, 0x11, 0x11, 0x11, 0x1e],
  E: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x1f],
  F: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x10],
  G: [0x0e, 0x11, 0x10, 0x17, 0x11, 0x11, 0x0f],
  H: [0x11, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  I: [0x0e, 0x04, 0x04, 0x04, 0x04, 0x04, 0x0e],
  J: [0x07, 0x02, 0x02, 0x02, 0x02, 0x12, 0x0c],
  K: [0x11, 0x12, 0x14, 0x18, 0x14, 0x12, 0x11],
  L: [0x10, 0x10, 0x10, 0x10, 0x10, 0x10, 0x1f],
  M: [0x11, 0x1b, 0x15, 0x15, 0x11, 0x11, 0x11],
  N: [0x11, 0x11, 0x19, 0x15, 0x13, 0x11, 0x11],
  O: [0x0e, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  P: [0x1e, 0x11, 0x11, 0x1e, 0x10, 0x10, 0x10],
  Q: [0x0e, 0x11, 0x11, 0x11, 0x15, 0x12, 0x0d],
  R: [0x1e, 0x11, 0x11, 0x1e, 0x14, 0x12, 0x11],
  S: [0x0f, 0x10, 0x10, 0x0e, 0x01, 0x01, 0x1e],
  T: [0x1f, 0x04, 0x04, 0x04, 0x04, 0x04, 0x04],
  U: [0x11, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  V: [0x11, 0x11, 0x11, 0x11, 0x11, 0x0a, 0x04],
  W: [0x11, 0x11, 0x11, 0x15, 0x15, 0x15, 0x0a],
  X: [0x11, 0x11, 0x0a, 0x04, 0x0a, 0x11, 0x11],
  Y: [0x11, 0x11, 0x0a, 0x04, 0x04, 0x04, 0x04],
  Z: [0x1f, 0x01, 0x02, 0x04, 0x08, 0x10, 0x1f],
  '0': [0x0e, 0x11, 0x13, 0x15, 0x19, 0x11, 0x0e],
  '1': [0x04, 0x0c, 0x04, 0x04, 0x04, 0x04, 0x0e],
  '2': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x08, 0x1f],
  '3': [0x1f, 0x02, 0x04, 0x02, 0x01, 0x11, 0x0e],
  '4': [0x02, 0x06, 0x0a, 0x12, 0x1f, 0x02, 0x02],
  '5': [0x1f, 0x10, 0x1e, 0x01, 0x01, 0x11, 0x0e],
  '6': [0x06, 0x08, 0x10, 0x1e, 0x11, 0x11, 0x0e],
  '7': [0x1f, 0x01, 0x02, 0x04, 0x08, 0x08, 0x08],
  '8': [0x0e, 0x11, 0x11, 0x0e, 0x11, 0x11, 0x0e],
  '9': [0x0e, 0x11, 0x11, 0x0f, 0x01, 0x02, 0x0c],
  '?': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x00, 0x04],
};

/** Picture sizes by file name, near the real ones' proportions but small. */
const SIZES: Record<string, [number, number]> = {
  'fullrender.png': [512, 160],
  'wideart.png': [452, 128],
  'largeart.png': [268, 640],
  'smallart.png': [128, 128],
  'fullportrait.png': [512, 512],
  'background.png': [256, 512],
  'wallpaper.png': [480, 270],
  'verticalpromoimage.png': [270, 480],
  'displayicon2.png': [480, 270],
  'logoicon.png': [256, 128],
  'killstreamicon.png': [256, 64],
  'newimage.png': [256, 96],
};
/**
 * Kinds drawn as 384 by 128 tiles when the file name has no size of its own.
 */
const WIDE_KINDS = new Set(['weaponskins', 'weaponskinlevels', 'weaponskinchromas', 'weapons']);

/**
 * Upper limit on tiles held in memory; picture() drops one before it would go past this.
 */
const MAX_CACHED = 2000;
/**
 * Finished PNGs by requested path, in the order they were first drawn.
 */
const pictures = new Map<string, Buffer>();
/**
 * Read from disk on the first video request and kept for the life of the process.
 */
let clip: Buffer | undefined;

/**
 * The file name decides before the kind: "fullrender.png" is 512 by 160 under any kind, while
 * "displayicon.png" is 480 by 270 for bundles, 384 by 128 for weaponskins and 128 by 128
 * otherwise. The file must already be in lower case to match SIZES; the kind is compared as it
 * stands.
 */
function sizeOf(kind: string, file: string): [number, number] {
  const size = SIZES[file];
  if (size) return size;
  if (kind === 'bundles') return [480, 270];
  if (WIDE_KINDS.has(kind)) return [384, 128];
  return [128, 128];
}

/**
 * Takes the first character of up to three words, so "Reaver Vandal" gives "RV". Anything outside
 * A-Z and 0-9 separates words, so a missing name or one wholly in Hangul gives "?". The result is
 * never empty and uses only characters that GLYPHS can draw.
 */
export function initials(name: string | undefined): string {
  const words = (name ?? '')
    .toUpperCase()
    .split(/[^A-Z0-9]+/)
    .filter((word) => word.length > 0);
  const letters = words.slice(0, 3).map((word) => word[0]);
  return letters.length > 0 ? letters.join('') : '?';
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1, and returns bytes. For
 * hsl(0, 0.55, 0.34), a is 0.187, so red is 0.527 and green and blue are 0.153, giving 134, 39,
 * 39.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** A tile: coloured background, lighter frame, initials in white, centred. */
function drawTile(width: number, height: number, label: string, seed: string): Buffer {
  const digest = createHash('sha256').update(seed).digest();
  // Two digest bytes give 0 to 65535, reduced to a hue: 40000 becomes 40. The same seed therefore
  // keeps its colour across restarts.
  const hue = digest.readUInt16BE(0) % 360;
  const [r, g, b] = hsl(hue, 0.55, 0.34);
  const [fr, fg, fb] = hsl(hue, 0.6, 0.6);
  const png = new PNG({ width, height });
  const data = png.data;
  // A thirty-second of the shorter side, at least 2 pixels: 4 for a 128 by 128 tile, 2 for 256 by
  // 64.
  const frame = Math.max(2, Math.round(Math.min(width, height) / 32));
  // Two row patterns, copied row by row, in place of a loop over every pixel.
  const row = (edgeOnly: boolean) => {
    // Filling with 255 sets the alpha bytes to opaque; the loop then writes only red, green and
    // blue.
    const line = Buffer.alloc(width * 4, 255);
    for (let x = 0; x < width; x += 1) {
      const edge = edgeOnly || x < frame || x >= width - frame;
      line[x * 4] = edge ? fr : r;
      line[x * 4 + 1] = edge ? fg : g;
      line[x * 4 + 2] = edge ? fb : b;
    }
    return line;
  };
  const edgeRow = row(true);
  const innerRow = row(false);
  for (let y = 0; y < height; y += 1) {
    const edge = y < frame || y >= height - frame;
    (edge ? edgeRow : innerRow).copy(data, y * width * 4);
  }
  const chars = [...label].map((c) => GLYPHS[c] ?? GLYPHS['?']!);
  // Each glyph takes 5 columns plus a gap, without a gap after the last: three letters need 17.
  // The label must not be empty, or this would be negative.
  const columns = chars.length * 6 - 1;
  // The largest whole scale that keeps the text within 45% of the height and 80% of the width. Two
  // letters on 128 by 128 allow 8.2 and 9.3, so the scale is 8 and the 88 by 56 text starts at 20,
  // 36.
  const scale = Math.max(1, Math.floor(Math.min((height * 0.45) / 7, (width * 0.8) / columns)));
  const left = Math.floor((width - columns * scale) / 2);
  const top = Math.floor((height - 7 * scale) / 2);
  chars.forEach((rows, index) => {
    rows.forEach((bits, row) => {
      for (let column = 0; column < 5; column += 1) {
        // Column 0 tests the highest of the five bits, so 0x11 lights columns 0 and 4.
        if (!(bits & (0x10 >> column))) continue;
        const x0 = left + (index * 6 + column) * scale;
        const y0 = top + row * scale;
        for (let y = y0; y < y0 + scale; y += 1) {
          // Paints one line of the scale by scale square. Offsets are in bytes, four per pixel,
          // and alpha stays 255.
          data.fill(255, (y * width + x0) * 4, (y * width + x0 + scale) * 4);
        }
      }
    });
  });
  // RGBA is pngjs's own layout, so no conversion pass runs; one fixed filter (sub) skips the
  // per-row filter search and turns flat rows into zero runs that pngjs's run-length deflate packs.
  return PNG.sync.write(png, { filterType: 1 });
}

/**
 * The path serves as cache key and colour seed exactly as requested, so two spellings that differ
 * in case are separate pictures with separate colours.
 */
function picture(path: string): Buffer {
  const cached = pictures.get(path);
  if (cached) return cached;
  const segments = path.split('/').filter(Boolean);
  const kind = segments[0] ?? '';
  const file = (segments[segments.length - 1] ?? '').toLowerCase();
  // Accepts 36 characters, and the first matching segment wins. Without one, or with an ID the
  // catalogue does not know, the tile shows "?".
  const uuid = segments.find((segment) => /^[0-9a-f]{8}-[0-9a-f-]{27}$/i.test(segment));
  const name = uuid ? catalogue().names.get(uuid.toLowerCase()) : undefined;
  const [width, height] = sizeOf(kind, file);
  const png = drawTile(width, height, initials(name), path);
  // A Map iterates in insertion order and hits do not move an entry, so the tile drawn longest ago
  // goes, even if it is in demand.
  if (pictures.size >= MAX_CACHED) pictures.delete(pictures.keys().next().value!);
  pictures.set(path, png);
  return png;
}

/** The clip, with byte ranges: browsers ask for parts of a video before they play it. */
function video(request: SimRequest): SimResponse {
  clip ??= readFileSync(dataFile('preview.mp4'));
  const headers = {
    'content-type': 'video/mp4',
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=86400',
  };
  // Matches a single range only. A list such as "bytes=0-1,5-6" or a malformed header gets the
  // whole clip with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) {
    return { status: 200, headers, body: clip };
  }
  const size = clip.length;
  // With no first number the second counts from the end: for a 2000-byte clip, "bytes=-500" means
  // 1500 to 1999, and "bytes=500-" means 500 to 1999.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  // A suffix longer than the clip would start below zero; it becomes the whole clip.
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  // Covers a start past the last byte, such as "bytes=2000-" of 2000 bytes, as well as a reversed
  // range and "bytes=-0".
  if (start > end) {
    return { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` }, body: '' };
  }
  // The header's end is inclusive but subarray's is not, hence the + 1. subarray is a view on the
  // cached clip, so its bytes must not be modified.
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
    body: clip.subarray(start, end + 1),
  };
}

export function registerMedia(router: Router): void {
  router.on('GET', '/media/*path', (request) => {
    const path = request.params.path ?? '';
    // Lower case is for testing the extension only; picture() gets the path as it was requested.
    const lower = path.toLowerCase();
    if (lower.endsWith('.png')) {
      return {
        status: 200,
        headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
        body: picture(path),
      };
    }
    if (lower.endsWith('.mp4')) return video(request);
    return text(404, 'Not found');
  });
}
