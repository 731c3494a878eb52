import { act, render, screen } from '@testing-library/react-native';

import { setApiSettings } from '@/api/apiSettings';
import { resetStore } from '@/api/store';
import { loadFonts } from '@/platform/fonts';
import { setSystemBarColor } from '@/platform/systemBar';
import { captureLogs } from '@/test/captureLogs';

import { startSimulator } from '../../simulator';

import App from './App';
import { demoSettings } from '@/config/settingsProfiles';

// Font loading and the system bar are the phone's; here they answer when and how a test says.
jest.mock('@/platform/fonts', () => ({ loadFonts: jest.fn() }));
jest.mock('@/platform/systemBar', () => ({ setSystemBarColor: jest.fn() }));

const fontLoader = jest.mocked(loadFonts);
const systemBar = jest.mocked(setSystemBarColor);

let simulator: Awaited<ReturnType<typeof startSimulator>>;

beforeAll(async () => {
  simulator = await startSimulator({ port: 0 });
  setApiSettings(demoSettings(simulator.url));
});
afterAll(() => simulator.close());
afterEach(() => resetStore());

type FontLoad = { promise: Promise<string[]>; finish(): void };

function fontLoad(
  finish: (resolve: (failed: string[]) => void, reject: (f: Error) => void) => void,
): FontLoad {
  let settle!: () => void;
  const promise = new Promise<string[]>(
    (resolve, reject) => (settle = () => finish(resolve, reject)),
  );
  return { promise, finish: () => settle() };
}

describe('App', () => {
  it.each([
    ['one family fails', () => fontLoad((resolve) => resolve(['Nota']))],
    ['the loader itself fails', () => fontLoad((_, reject) => reject(new Error('no fonts')))],
  ])(
    'shows nothing while the fonts load, then the app even when %s; the bar colour goes on beside',
    async (_label, makeFontLoad) => {
      const logs = captureLogs();
      const fonts = makeFontLoad();
      fontLoader.mockReturnValue(fonts.promise);
      systemBar.mockRejectedValue(new Error('no system UI'));

      const view = render(<App />);
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(view.toJSON()).toBeNull();
      expect(Object.keys(fontLoader.mock.lastCall![0])).toEqual(['Nota', 'Vandchrome']);
      expect(systemBar).toHaveBeenCalledWith('#1B1D21');
      expect(logs.lines).toContainEqual({ level: 'warn', text: 'SystemUI color setting skipped' });

      await act(async () => fonts.finish());
      expect(await screen.findByText('Accounts', {}, { timeout: 3000 })).toBeTruthy();
      view.unmount();
      logs.restore();
    },
  );
});
