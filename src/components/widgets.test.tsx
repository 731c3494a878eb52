import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { colors, paperTheme } from '@/theme/theme';
import { ThemeProvider } from '@/context/ThemeContext';

import { Button } from './Button';
import { CostPoint } from './CostPoint';
import { Error as ErrorPanel } from './Error';
import { Loading } from './Loading';
import { ThemedText } from './ThemedText';

function renderThemed(ui: ReactElement) {
  return render(
    <PaperProvider theme={paperTheme}>
      <ThemeProvider>{ui}</ThemeProvider>
    </PaperProvider>,
  );
}

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('ThemedText', () => {
  it('draws in the theme colour and the app face unless the caller says otherwise', () => {
    renderThemed(
      <>
        <ThemedText>plain</ThemedText>
        <ThemedText style={{ color: '#00FF00' }} numberOfLines={1}>
          green
        </ThemedText>
      </>,
    );
    expect(flat(screen.getByText('plain'))).toMatchObject({
      color: colors.text,
      fontFamily: 'Nota',
    });
    const green = screen.getByText('green');
    expect(flat(green)).toMatchObject({ color: '#00FF00', fontFamily: 'Nota' });
    expect(green.props.numberOfLines).toBe(1);
  });

  it('takes the size of its variant from the type scale', () => {
    renderThemed(
      <>
        <ThemedText variant="displayLarge">big</ThemedText>
        <ThemedText variant="bodyMedium">small</ThemedText>
      </>,
    );
    expect(flat(screen.getByText('big')).fontSize).toBe(paperTheme.fonts.displayLarge.fontSize);
    expect(flat(screen.getByText('small')).fontSize).toBe(paperTheme.fonts.bodyMedium.fontSize);
  });
});

describe('Button', () => {
  it('presses and long-presses while enabled, at full opacity', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderThemed(<Button text="Select" onPress={onPress} onLongPress={onLongPress} />);
    const button = screen.getByRole('button', { name: 'Select' });
    fireEvent.press(button);
    fireEvent(button, 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(flat(button).opacity).toBe(1);
  });

  it('ignores presses while disabled and draws at half opacity', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderThemed(
      <Button text="Add Account" disabled onPress={onPress} onLongPress={onLongPress} />,
    );
    const button = screen.getByRole('button', { name: 'Add Account' });
    fireEvent.press(button);
    fireEvent(button, 'longPress');
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    expect(flat(button).opacity).toBe(0.5);
    expect(button).toBeDisabled();
  });

  it('shows only its icon and the indicator while loading without text', () => {
    renderThemed(
      <Button loading icon={<Text>icon</Text>} accessibilityLabel="Refresh" onPress={jest.fn()} />,
    );
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(screen.getByText('icon')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(button).toHaveTextContent('icon');
  });

  it('puts the indicator in place of the label while loading, still pressable', () => {
    const onPress = jest.fn();
    renderThemed(<Button text="Add Account" loading onPress={onPress} />);
    expect(screen.queryByText('Add Account')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add Account' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps its rounded corners from clipping the touch ripple', () => {
    renderThemed(<Button text="Select" onPress={jest.fn()} />);
    const button = flat(screen.getByRole('button', { name: 'Select' }));
    expect(button.borderRadius).toBeGreaterThan(0);
    expect(button.overflow).not.toBe('hidden');
  });

  it("lays the caller's looks over its own", () => {
    renderThemed(
      <Button
        text="Equip skin"
        backgroundColor={colors.primary}
        style={{ borderRadius: 2 }}
        textStyle={{ fontSize: 20 }}
      />,
    );
    expect(flat(screen.getByRole('button', { name: 'Equip skin' }))).toMatchObject({
      backgroundColor: colors.primary,
      borderRadius: 2,
      maxHeight: 56,
    });
    expect(flat(screen.getByText('Equip skin'))).toMatchObject({ fontSize: 20, fontWeight: '600' });
  });
});

describe('Loading and Error', () => {
  it('Loading shows a large indicator on the background colour', () => {
    renderThemed(<Loading />);
    const indicator = screen.getByLabelText('Loading');
    expect(indicator.props.size).toBe('large');
    expect(indicator.props.color).toBe(colors.text);
  });

  it('Error shows its picture, 50 by 50, and the message in titleMedium', () => {
    renderThemed(<ErrorPanel />);
    const message = screen.getByText('Error when trying to get resource');
    expect(flat(message).fontSize).toBe(paperTheme.fonts.titleMedium.fontSize);
    expect(screen.UNSAFE_getByType(Image).props.style).toMatchObject({
      width: 50,
      height: 50,
    });
  });
});

describe('CostPoint', () => {
  it.each([
    ['vp', 1775, 'Valorant Points', '1775'],
    ['85ca954a-41f2-ce94-9b45-8ca3dd39a00d', 12500, 'Kingdom Credits', '12500'],
    ['rp', 0, 'Radianite Points', '0'],
  ])('%p %p shows the %s picture and %p', (currencyId, cost, name, text) => {
    renderThemed(<CostPoint currencyId={currencyId} cost={cost} />);
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
    const amount = screen.getByText(text);
    expect(flat(amount)).toMatchObject({
      fontFamily: 'Nota',
      fontSize: paperTheme.fonts.titleMedium.fontSize,
    });
  });

  it('shows the amount alone for an unknown currency, and no amount without a cost', () => {
    renderThemed(
      <>
        <CostPoint currencyId="VP" cost={950} textVariant="bodyMedium" />
        <CostPoint currencyId="vp" />
      </>,
    );
    expect(flat(screen.getByText('950')).fontSize).toBe(paperTheme.fonts.bodyMedium.fontSize);
    expect(screen.getAllByLabelText('Valorant Points')).toHaveLength(1);
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(1);
  });
});
