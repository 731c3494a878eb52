import { memo, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFamilies } from '@/theme/theme';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { scriptFace } from './scriptFace';

export type ThemedTextProps = ComponentProps<typeof Text>;

/**
 * Text in the theme's colour and the app's face. The caller's style goes on top, so it may change
 * either; everything else (variant, line count, font scaling) goes to the kit's text as given.
 * In a language whose letters the app's faces lack, the face is one made for its script.
 */
function ThemedTextBase({ style, ...props }: ThemedTextProps) {
  const { colors } = useThemeContext();
  const { language } = useTranslation();
  const asked = StyleSheet.flatten(style)?.fontFamily ?? fontFamilies.nota;
  const face = scriptFace(language, asked);
  return (
    <Text
      {...props}
      style={[
        { color: colors.text },
        styles.face,
        style,
        face !== asked && { fontFamily: face, fontWeight: '700' },
      ]}
    />
  );
}

const styles = StyleSheet.create({ face: { fontFamily: fontFamilies.nota } });

// The most frequent element of every list: drawn again only when its properties change.
export const ThemedText = memo(ThemedTextBase);
