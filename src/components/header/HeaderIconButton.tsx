import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation, type MessageId } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes';

/** The screens a button can open without saying more than their name. */
type PlainRoute = {
  [R in keyof RootStackParamList]: undefined extends RootStackParamList[R] ? R : never;
}[keyof RootStackParamList];

export type HeaderIconButtonProps = {
  icon: string;
  /** What a screen reader says; the icon alone names nothing. */
  label: MessageId;
  opens: PlainRoute;
};

/** An icon in a title line that opens another screen. */
export function HeaderIconButton({ icon, label, opens }: HeaderIconButtonProps) {
  const navigation = useNavigation();
  const { colors } = useThemeContext();
  const { t } = useTranslation();
  return (
    <IconButton
      icon={icon}
      iconColor={colors.text}
      size={28}
      onPress={() => navigation.navigate(opens)}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { margin: 0 } });
