import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { ACCOUNTS } from './accounts';
import { escapeHtml, html, text, type SimRequest, type SimResponse } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

// The export names its scripts, pictures and fonts by their content's hash: a file of such a name
// never changes, so a browser may keep it. Left to ask anew, it downloads a font again when a
// screen first draws text in it, beside the pictures that screen is waiting for.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

async function file(full: string): Promise<SimResponse | undefined> {
  try {
    if (!(await stat(full)).isFile()) return undefined;
    const type = TYPES[path.extname(full).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'content-type': type };
    if (HASHED_NAME.test(path.basename(full))) {
      headers['cache-control'] = 'public, max-age=31536000, immutable';
    }
    return { status: 200, headers, body: await readFile(full) };
  } catch {
    return undefined;
  }
}

function landing(): SimResponse {
  const rows = ACCOUNTS.map(
    (account) =>
      `<li><code>${escapeHtml(account.username)}</code>: ${escapeHtml(account.gameName)} #${escapeHtml(account.tagLine)} (region ${escapeHtml(account.region)}, shard ${escapeHtml(account.shard)})</li>`,
  ).join('');
  return html(
    200,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Pexora simulator</title></head>` +
      `<body><h1>Pexora services simulator</h1><p>No web build is being served. Accounts:</p>` +
      `<ul>${rows}</ul><p>See simulator/README.md for passwords, routes and the control API.</p></body></html>`,
  );
}

/**
 * The exported web build: files as they are, and the single-page app's index.html for any
 * other page address a browser asks for.
 */
export async function serveWebRoot(
  request: SimRequest,
  webRoot: string | undefined,
): Promise<SimResponse> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return text(405, 'Method not allowed');
  if (!webRoot) return request.path === '/' ? landing() : text(404, 'Not found');
  let decoded: string;
  try {
    decoded = decodeURIComponent(request.path);
  } catch {
    return text(400, 'Bad path');
  }
  // Never outside the folder, whatever the address says.
  const root = path.resolve(webRoot);
  const full = path.resolve(root, `.${decoded}`);
  if (decoded.includes('\0') || (full !== root && !full.startsWith(root + path.sep))) {
    return text(404, 'Not found');
  }
  const found = (await file(full)) ?? (await file(path.join(full, 'index.html')));
  if (found) return found;
  const accept = String(request.headers.accept ?? '');
  if (accept.includes('text/html')) {
    const index = await file(path.join(root, 'index.html'));
    if (index) return index;
  }
  return text(404, 'Not found');
}
