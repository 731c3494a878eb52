/**
 * The demo: the web build and every service it talks to, on one origin. Ctrl-C stops it all.
 */
import { ACCOUNTS, startSimulator } from '../simulator';

import { buildWeb } from './buildWeb';

const DEFAULT_PORT = 8787;

async function start(webRoot: string) {
  if (process.env.PORT) return startSimulator({ port: Number(process.env.PORT), webRoot });
  try {
    return await startSimulator({ port: DEFAULT_PORT, webRoot });
  } catch (failure) {
    // Another checkout's demo (or anything else) may hold the usual port: take a free one rather
    // than fail, and say so, since the address printed below is then not the usual one.
    if ((failure as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw failure;
    console.info(`Port ${DEFAULT_PORT} is in use; serving the demo on a free port instead.`);
    return startSimulator({ port: 0, webRoot });
  }
}

async function main() {
  const webRoot = buildWeb();
  const simulator = await start(webRoot);
  console.info(`Pexora demo: open ${simulator.url}/ in a browser`);
  console.info(
    `Accounts: ${ACCOUNTS.map(({ username, password }) => `${username} / ${password}`).join(', ')}`,
  );
  const stop = () => {
    simulator.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
