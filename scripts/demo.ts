/**
 * The demo: the web build and every service it talks to, on one origin. Ctrl-C stops it all.
 */
import { startSimulator } from '../simulator';

import { buildWeb } from './buildWeb';

async function main() {
  const webRoot = buildWeb();
  const port = Number(process.env.PORT ?? 8787);
  const simulator = await startSimulator({ port, webRoot });
  console.info(`Pexora demo: open ${simulator.url}/ in a browser`);
  console.info('Accounts: demo / demo-pass, hangul / hangul-pass, fresh / fresh-pass');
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
