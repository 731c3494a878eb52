import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { PlayerDataClient } from '@/api/createPlayerDataClient';
import { AppProviders } from '@/app/AppProviders';
import { ThemeProviders } from '@/app/ThemeProviders';
import { ToastHost } from '@/platform/toast';

export type ProvidersOptions = {
  /** The client the sign-in runs on; the app's own (on `setApiSettings`) by default. */
  client?: PlayerDataClient;
};

/**
 * The app root's nesting of state containers, with a toast host after the content so notices
 * draw and can be found by text. Every call builds fresh containers; the catalogue cache is the
 * app's one store, so call `resetStore()` after each test.
 */
export function Providers({ children, client }: ProvidersOptions & { children: ReactNode }) {
  return (
    <>
      <ThemeProviders>
        <AppProviders client={client}>{children}</AppProviders>
      </ThemeProviders>
      <ToastHost />
    </>
  );
}

/** Renders `ui` inside the real providers of the app. */
export function renderWithProviders(
  ui: ReactElement,
  options: ProvidersOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { client, ...renderOptions } = options;
  return render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => <Providers client={client}>{children}</Providers>,
  });
}
