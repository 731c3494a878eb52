import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '@/theme/theme';
import { ThemeProvider } from '@/context/ThemeContext';
import { fakeNetworkState } from '@/test/fakes/networkState';

import { ErrorPanel, TRY_AGAIN } from './ErrorPanel';
import { OFFLINE_TEXT, OfflineBanner } from './OfflineBanner';

function renderWidgets(onRetry: () => void) {
  render(
    <PaperProvider theme={paperTheme}>
      <ThemeProvider>
        <OfflineBanner />
        <ErrorPanel message="The store could not be loaded." onRetry={onRetry} />
      </ThemeProvider>
    </PaperProvider>,
  );
}

describe('the network widgets', () => {
  it('show the banner only while offline, and repeat the failed load once the network returns', () => {
    const retry = jest.fn();
    renderWidgets(retry);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    act(() => fakeNetworkState.setOnline(false));
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    expect(retry).not.toHaveBeenCalled();

    act(() => fakeNetworkState.setOnline(true));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(retry).toHaveBeenCalledTimes(1);
    // Staying online is no return: nothing more is sent.
    act(() => fakeNetworkState.setOnline(true));
    expect(retry).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
