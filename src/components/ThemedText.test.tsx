import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { Text as PaperText } from 'react-native-paper';

import { ThemeProvider } from '@/context/ThemeContext';

import { ThemedText } from './ThemedText';

// Counts every drawing of the kit's text element, by the text it draws.
jest.mock('react-native-paper', () => {
  const actual = jest.requireActual('react-native-paper');
  const { createElement, forwardRef } = jest.requireActual('react');
  const drawn = jest.fn();
  const Text = forwardRef((props: ComponentProps<typeof PaperText>, ref: unknown) => {
    drawn(props.children);
    return createElement(actual.Text, { ...props, ref });
  });
  return { ...actual, Text, drawn };
});

const { drawn } = jest.requireMock('react-native-paper') as { drawn: jest.Mock };
const drawings = (text: string) => drawn.mock.calls.filter(([children]) => children === text);

const title = { letterSpacing: 1 };

function Row({ count }: { count: number }) {
  return (
    <>
      <ThemedText variant="titleMedium" style={title}>
        Daily shop
      </ThemedText>
      <ThemedText>{`${count} offers`}</ThemedText>
    </>
  );
}

describe('ThemedText', () => {
  it('is drawn again only when its own properties change', () => {
    const { rerender } = render(<Row count={4} />, { wrapper: ThemeProvider });
    rerender(<Row count={4} />);
    rerender(<Row count={5} />);
    expect(drawings('Daily shop')).toHaveLength(1);
    expect(drawings('4 offers')).toHaveLength(1);
    expect(drawings('5 offers')).toHaveLength(1);
  });
});
