import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ThemeProvider } from '@/context/ThemeContext';
import { captureLogs } from '@/test/captureLogs';

import { BOUNDARY_TITLE, RELOAD, RootErrorBoundary } from './RootErrorBoundary';

function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'Guns')\n    at Card (x.js:1)");
}

describe('the root error boundary', () => {
  it('shows what failed, in one line, with a Reload that reloads', () => {
    const logs = captureLogs();
    const reload = jest.fn();
    render(
      <PaperProvider>
        <ThemeProvider>
          <RootErrorBoundary onReload={reload}>
            <Broken />
          </RootErrorBoundary>
        </ThemeProvider>
      </PaperProvider>,
    );
    logs.restore();
    expect(screen.getByRole('header', { name: BOUNDARY_TITLE })).toBeOnTheScreen();
    expect(
      screen.getByText("TypeError: Cannot read properties of undefined (reading 'Guns')"),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: RELOAD }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
