import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { backArrow } from './backArrow';
import { Header } from './Header';

/** The header of the detail screens: the wallet, with an arrow back to where they were opened. */
export function BackHeader({ navigation }: NativeStackHeaderProps) {
  const { t, language } = useTranslation();
  const { colors } = useThemeContext();
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: top, backgroundColor: colors.background }}>
      <Header
        left={
          <IconButton
            icon={backArrow(language)}
            size={32}
            iconColor={colors.text}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel={t('common.goBack')}
          />
        }
      />
    </View>
  );
}
