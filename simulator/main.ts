/**
 * `npm run simulator`: the services on PORT (default 8787), host HOST (default 127.0.0.1).
 * WEB_ROOT (or `--web-root <folder>`) serves an exported web build at "/". A fixture account's
 * password can be replaced with SIMULATOR_PASSWORD_<USERNAME>, e.g. SIMULATOR_PASSWORD_DEMO.
 */
import path from 'node:path';

import { ACCOUNTS, startSimulator } from './index';
import { networkAddresses } from './networkAddresses';

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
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
    if (found.length > 0) {
      process.stdout.write(
        `A phone on that network signs in with PEXORA_ORIGIN=${simulator.url} (see the README).\n`,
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
