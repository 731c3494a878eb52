/**
 * Makes the one short clip the simulator's media host serves for every video address.
 *
 *   npx tsx scripts/make-video.ts
 *
 * Needs ffmpeg once, on the machine that regenerates the clip (`apt-get install -y ffmpeg`);
 * the result is committed, so neither CI nor the simulator ever needs it. H.264 baseline in
 * yuv420p with the index at the front plays in every browser and in the phones' players.
 */
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';

function main(): void {
  const target = path.resolve(process.cwd(), 'simulator', 'data', 'preview.mp4');
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-hide_banner',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      'testsrc2=size=320x180:rate=24:duration=3',
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '32',
      '-movflags',
      '+faststart',
      // Without these the file carries the encoder's settings and creation time, and would
      // differ on every run.
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:v',
      '+bitexact',
      '-an',
      target,
    ],
    { stdio: 'inherit' },
  );
  process.stdout.write(`Wrote ${target} (${statSync(target).size} bytes)\n`);
}

main();
