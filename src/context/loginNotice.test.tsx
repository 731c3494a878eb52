/*
 * Presses a sign-in button rendered under renderWithProviders and expects the rejected login to
 * surface as a notice on screen. The button swallows the rejection itself, so the title and
 * message found afterwards must be drawn elsewhere in the tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { resetStore } from '@/api/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { useAuthContext } from './AuthContext';
import { useDailyShopContext } from './DailyShopContext';

function SignInButton() {
  const { login, currentUser } = useAuthContext();
  // With no shop value the label would read 'nobody undefined', so 'nobody 0' shows that both
  // contexts reach the button before the press.
  const { dailyShop } = useDailyShopContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign in"
      onPress={() => login().catch(() => undefined)}
    >
      <Text>{`${currentUser ?? 'nobody'} ${dailyShop?.SingleItemOffersRemainingDurationInSeconds}`}</Text>
    </Pressable>
  );
}

afterEach(() => resetStore());

it('draws a failed sign-in’s notice on the app’s toast host', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithProviders(<SignInButton />);
  expect(screen.getByText('nobody 0')).toBeOnTheScreen();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  });

  expect(await screen.findByText('Login Error')).toBeOnTheScreen();
  expect(screen.getByText('Access token not found')).toBeOnTheScreen();
  jest.restoreAllMocks();
});
