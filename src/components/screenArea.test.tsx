import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ThemeProvider } from '@/context/ThemeContext';
import { paperTheme } from '@/theme/theme';

import { areaScreen, screenArea } from './screenArea';

const themed = (ui: ReactElement) => (
  <PaperProvider theme={paperTheme}>
    <ThemeProvider>{ui}</ThemeProvider>
  </PaperProvider>
);

/**
 * Draws `ui` from an awaited act, over a first draw without it: React retries a screen that
 * waited on its code only for a wait that began in such an act.
 */
async function drawLater(ui: (label: string) => ReactElement) {
  const host: { show?: (label: string) => void } = {};
  function Host() {
    const [label, setLabel] = useState<string | null>(null);
    useEffect(() => {
      host.show = setLabel;
    }, []);
    return label === null ? <Text>host</Text> : ui(label);
  }
  render(themed(<Host />));
  await act(async () => host.show!('shown'));
  return { redraw: (label: string) => act(async () => host.show!(label)) };
}

// A screen with state of its own, which a remount would lose.
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

type Module = { Counter: typeof Counter };

/** An import the test settles, one fetch at a time; counts the fetches asked for. */
function controlledImport() {
  const fetches: { resolve: (module: Module) => void; reject: (failure: Error) => void }[] = [];
  const load = () =>
    new Promise<Module>((resolve, reject) => {
      fetches.push({ resolve, reject });
    });
  let settled = 0;
  // The next fetch, once asked for (the shared code's load comes first), settled inside an
  // awaited act, where React retries the screen that waited on it.
  const settle = (outcome: 'fetched' | 'failed') =>
    act(async () => {
      while (fetches.length <= settled) await Promise.resolve();
      const fetch = fetches[settled]!;
      settled += 1;
      if (outcome === 'fetched') fetch.resolve({ Counter });
      else fetch.reject(new Error('chunk not reached'));
      // React shows what a boundary waited for no sooner than 300 ms after its loading state.
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
  return { fetches, load, settle };
}

describe('an area screen', () => {
  it('shows the loading state, then the screen, and keeps it through later draws', async () => {
    const code = controlledImport();
    const Screen = areaScreen(screenArea('test', code.load), (module) => module.Counter);
    const view = await drawLater((label) => <Screen label={label} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await code.settle('fetched');
    fireEvent.press(screen.getByText('shown 0'));
    await view.redraw('again');
    // The same screen, its count kept: not drawn anew once its code came.
    expect(screen.getByText('again 1')).toBeTruthy();
  });

  it('draws at once when the code is already in', async () => {
    const code = controlledImport();
    const area = screenArea('test', code.load);
    const loading = area.load();
    await code.settle('fetched');
    await loading;
    const Screen = areaScreen(area, (module) => module.Counter);
    render(themed(<Screen label="ready" />));
    expect(screen.getByText('ready 0')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('says a failed fetch with "Try again", asks no more until pressed, and then draws', async () => {
    const code = controlledImport();
    const Screen = areaScreen(screenArea('test', code.load), (module) => module.Counter);
    await drawLater(() => <Screen label="retried" />);
    await code.settle('failed');
    expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(code.fetches).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await code.settle('fetched');
    expect(code.fetches).toHaveLength(2);
    expect(screen.getByText('retried 0')).toBeTruthy();
  });

  it('fetches again on opening after a failed preload', async () => {
    const code = controlledImport();
    const area = screenArea('test', code.load);
    const preload = area.load().catch((failure: Error) => failure.message);
    await code.settle('failed');
    expect(await preload).toBe('chunk not reached');
    const Screen = areaScreen(area, (module) => module.Counter);
    await drawLater(() => <Screen label="second" />);
    await code.settle('fetched');
    expect(code.fetches).toHaveLength(2);
    expect(screen.getByText('second 0')).toBeTruthy();
  });
});
