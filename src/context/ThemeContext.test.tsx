import { render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fontSources, paperTheme } from '@/theme/theme';

import { initialThemeState, ThemeProvider, useThemeContext } from './ThemeContext';

describe('ThemeContext', () => {
  it('gives the fixed dark theme inside ThemeProvider', () => {
    const { result } = renderHook(() => useThemeContext(), { wrapper: ThemeProvider });
    expect(result.current).toBe(initialThemeState);
    expect(result.current).toEqual({
      dark: true,
      colors: {
        primary: '#DC3D4B',
        background: '#1B1D21',
        card: '#222429',
        text: '#FFFFFF',
        border: '#222429',
        notification: 'rgb(255, 69, 58)',
      },
    });
  });

  it('fails outside ThemeProvider with the accessor message', () => {
    function Reader() {
      useThemeContext();
      return <Text>read</Text>;
    }
    // React reports the thrown render on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow(
      'useThemeContext context must be use inside ThemeProvider',
    );
    quiet.mockRestore();
  });
});

describe('paperTheme', () => {
  const scale = [
    'displayLarge',
    'displayMedium',
    'headlineLarge',
    'headlineMedium',
    'headlineSmall',
    'titleLarge',
    'titleMedium',
    'titleSmall',
    'bodyLarge',
    'bodyMedium',
  ] as const;

  it('sets every step the app uses in Nota, each smaller than the one before', () => {
    const sizes = scale.map((variant) => paperTheme.fonts[variant].fontSize);
    sizes.slice(1).forEach((size, i) => expect(size).toBeLessThan(sizes[i]!));
    for (const variant of scale) expect(paperTheme.fonts[variant].fontFamily).toBe('Nota');
  });

  it('is dark, in the app palette, and names a file for both families', () => {
    expect(paperTheme.dark).toBe(true);
    expect(paperTheme.colors).toMatchObject({ primary: '#DC3D4B', background: '#1B1D21' });
    expect(Object.keys(fontSources).sort()).toEqual(['Nota', 'Vandchrome']);
  });
});
