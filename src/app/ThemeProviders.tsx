import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ThemeProvider } from '@/context/ThemeContext';
import { paperSettings } from '@/theme/paperSettings';
import { paperTheme } from '@/theme/theme';

/**
 * The UI kit's theme and the app's colours. Mounted once, at the root: the offline banner and
 * the error boundary's panel draw above the state containers and need them too.
 */
export function ThemeProviders({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      <ThemeProvider>{children}</ThemeProvider>
    </PaperProvider>
  );
}
