/**
 * The one headless Chromium every browser run uses, the tests and the benchmarks alike: Debian's
 * `chromium` (or another on PATH, or `PEXORA_CHROMIUM`), with the background traffic that would
 * blur a measurement turned off.
 */
import { execFileSync } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

export function findChromium(): string {
  if (process.env.PEXORA_CHROMIUM) return process.env.PEXORA_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set PEXORA_CHROMIUM');
}

export function launchChromium(): Promise<Browser> {
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  });
}
