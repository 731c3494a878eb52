import { simulatorControl } from '@/test/simulator';
import type { AlertRequest } from '@/platform/alert';

import { startSimulator } from '../../simulator';

import { demoSettings } from '@/config/settingsProfiles';
import { runUpdateCheck } from './updateCheck';

let simulator: Awaited<ReturnType<typeof startSimulator>>;
let control: ReturnType<typeof simulatorControl>;

beforeAll(async () => {
  simulator = await startSimulator({ port: 0 });
  control = simulatorControl(simulator.url);
});
afterAll(() => simulator.close());
beforeEach(() => control.reset());

function publish(release: unknown) {
  return fetch(`${simulator.url}/__control/release`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(release),
  });
}

/** Runs the check against the simulator, recording what the player would see and do. */
async function check(options: { timeoutMs?: number; get?: typeof fetch } = {}) {
  const steps: string[] = [];
  const alerts: AlertRequest[] = [];
  const get = options.get ?? fetch;
  await runUpdateCheck(
    demoSettings(simulator.url),
    {
      get: (url, signal) => {
        steps.push(`GET ${url.slice(simulator.url.length)}`);
        return get(url, { signal });
      },
      showAlert: (request) => {
        alerts.push(request);
      },
      openUrl: async (url) => {
        steps.push(`open ${url.slice(simulator.url.length)}`);
      },
      reloadApp: async () => {
        steps.push('reload');
      },
    },
    options.timeoutMs,
  );
  return { steps, alerts };
}

const press = async (alert: AlertRequest | undefined, text: string) => {
  alert!.buttons.find((button) => button.text === text)!.onPress!();
  await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('the update check against the release site', () => {
  it('asks the release list, and for a newer release opens its page before reloading', async () => {
    await publish({
      tag_name: '2.41',
      assets: [{ name: 'pexora.apk', content_type: 'application/vnd.android.package-archive' }],
    });
    const { steps, alerts } = await check();
    expect(alerts.map(({ title, message, buttons }) => [title, message, buttons.length])).toEqual([
      ['New version available', 'You should update the app to continue.', 1],
    ]);
    await press(alerts[0], 'Yes');
    expect(steps).toEqual([
      'GET /release-api/repos/pexora/pexora-app/releases',
      'open /release-site/pexora/pexora-app/releases/tag/2.41',
      'reload',
    ]);
  });

  it('shows nothing for the release the app already is', async () => {
    expect((await check()).alerts).toEqual([]);
  });

  it.each([
    ['a refused request', { failStatus: 429 }, /status 429/],
    ['an empty list', { releases: [] }, /no release/],
    ['a release without assets', { omit: '0.assets' }, /assets/],
    ['a body that is not JSON', { malformed: true }, /JSON|Unexpected/],
  ])('turns %s into the "Error" dialog whose "OK" reloads', async (_label, change, text) => {
    if ('failStatus' in change || 'releases' in change) await publish(change);
    else await control.faults({ method: 'GET', path: '/release-api/**', ...change });
    const { steps, alerts } = await check();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]!.title).toBe('Error');
    expect(alerts[0]!.message).toMatch(text);
    await press(alerts[0], 'OK');
    expect(steps.at(-1)).toBe('reload');
  });

  it.each([
    ['held past the limit by the site', undefined],
    ['never answered by a platform that ignores the abort', () => new Promise<never>(() => {})],
  ])('gives up on a release list %s, with the "Error" dialog', async (_label, get) => {
    await control.faults({ method: 'GET', path: '/release-api/**', delayMs: 5000 });
    const { steps, alerts } = await check({ timeoutMs: 300, ...(get ? { get } : {}) });
    expect(alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Error', 'UpdateCheckFailure: The request timed out'],
    ]);
    await press(alerts[0], 'OK');
    expect(steps.at(-1)).toBe('reload');
  });
});
