import { act, render, screen } from '@testing-library/react-native';

import { recordToasts } from '@/test/recordToasts';

import { showToast, ToastHost } from './index';

describe('toast', () => {
  it('draws both lines of a notice on the mounted host, and the recorder sees it', () => {
    const toasts = recordToasts();
    render(<ToastHost />);
    act(() =>
      showToast({
        type: 'error',
        text1: 'Network Error',
        text2: 'Please check your internet connection and try again.',
        position: 'bottom',
      }),
    );
    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    expect(
      screen.getByText('Please check your internet connection and try again.'),
    ).toBeOnTheScreen();
    expect(toasts.shown).toEqual([
      {
        type: 'error',
        text1: 'Network Error',
        text2: 'Please check your internet connection and try again.',
        position: 'bottom',
      },
    ]);
    toasts.restore();
  });
});
