/**
 * `npm run simulator`: the services on PORT (default 8787), host HOST (default 127.0.0.1).
 * WEB_ROOT (or `--web-root <folder>`) serves an exported web build at "/". A fixture account's
 * password can be replaced with SIMULATOR_PASSWORD_<USERNAME>, e.g. SIMULATOR_PASSWORD_DEMO.
 */
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { ACCOUNTS, startSimulator } from './index';

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** This machine's own IPv4 addresses on its networks, by interface: what a phone would dial. */
function networkAddresses(): { name: string; address: string }[] {
  return Object.entries(networkInterfaces()).flatMap(([name, entries]) =>
    (entries ?? [])
      .filter(
        (entry) =>
          entry.family === 'IPv4' && !entry.internal && !entry.address.startsWith('169.254.'),
      )
      .map((entry) => ({ name, address: entry.address })),
  );
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const webRoot = argument('--web-root') ?? process.env.WEB_ROOT;
  const passwords: Record<string, string> = {};
  // A plain copy: this is a Node process, not the app bundle that inlines its variables.
  const environment: Record<string, string | undefined> = { ...process.env };
  for (const account of ACCOUNTS) {
    const value = environment[`SIMULATOR_PASSWORD_${account.username.toUpperCase()}`];
    if (value) passwords[account.username] = value;
  }
  const host = process.env.HOST ?? '127.0.0.1';
  const simulator = await startSimulator({
    port,
    host,
    webRoot: webRoot ? path.resolve(webRoot) : undefined,
    passwords,
  });
  process.stdout.write(`Simulator listening on ${simulator.url}\n`);
  if (host === '0.0.0.0' || host === '::') {
    const found = networkAddresses();
    for (const { name, address } of found) {
      process.stdout.write(`On the network (${name}): http://${address}:${simulator.port}\n`);
    }
    // Its answers name the one origin it was given, and a wildcard is none: the sign-in's way
    // back and the pictures' addresses then say 127.0.0.1, which a phone cannot use.
    if (found[0]) {
      process.stdout.write(
        `For a phone, start it with HOST=${found[0].address}: bound to every interface it ` +
          `names itself ${simulator.url} in its answers.\n`,
      );
    }
  }
  if (webRoot) process.stdout.write(`Serving the web build from ${path.resolve(webRoot)}\n`);
  const stop = () => {
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`The simulator could not start: ${String(error)}\n`);
  process.exit(1);
});
