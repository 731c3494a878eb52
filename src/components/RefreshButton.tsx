import { IconButton } from 'react-native-paper';

import { useThemeContext } from '@/context/ThemeContext';

export type RefreshButtonProps = {
  /** What a screen reader says: what the button asks for anew. */
  label: string;
  /** While a refresh runs the button waits: a second press would only ask the same again. */
  refreshing: boolean;
  onPress(): void;
};

/** A refresh as a button, beside a list's pull gesture: a browser has none, and a mouse cannot make one. */
export function RefreshButton({ label, refreshing, onPress }: RefreshButtonProps) {
  const { colors } = useThemeContext();
  return (
    <IconButton
      icon="refresh"
      size={24}
      iconColor={colors.text}
      accessibilityLabel={label}
      disabled={refreshing}
      onPress={onPress}
    />
  );
}
