import { Children, memo, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFamilies } from '@/theme/theme';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation, type AppLanguage } from '@/i18n';

import { layoutDirection } from './layoutDirection';

import { scriptFace } from './scriptFace';

export type ThemedTextProps = ComponentProps<typeof Text>;

/**
 * Text in the theme's colour and the app's face. The caller's style goes on top, so it may change
 * either; everything else (variant, line count, font scaling) goes to the kit's text as given.
 * In a language whose letters the app's faces lack, the face is one made for its script.
 */
function ThemedTextBase({ style, children, ...props }: ThemedTextProps) {
  const { colors } = useThemeContext();
  const { language } = useTranslation();
  const flat = StyleSheet.flatten(style);
  const asked = flat?.fontFamily ?? fontFamilies.nota;
  const face = scriptFace(language, asked);
  const align = mirroredAlign(language, flat?.textAlign);
  const direction = align === undefined ? undefined : ownDirection(children);
  return (
    <Text
      {...props}
      style={[
        { color: colors.text },
        styles.face,
        style,
        face !== asked && { fontFamily: face, fontWeight: '700' },
        align !== undefined && { textAlign: align, writingDirection: direction },
      ]}
    >
      {children}
    </Text>
  );
}

// The kit's text sets `textAlign: 'left'`, which a phone laid out right to left turns to the right
// (as it does every left and right). A page keeps left as left: there the turn is made here.
function mirroredAlign(language: AppLanguage, asked: TextStyle['textAlign']) {
  if (Platform.OS !== 'web' || layoutDirection(language) !== 'rtl') return undefined;
  if (asked === undefined || asked === 'left') return 'right';
  return asked === 'right' ? 'left' : undefined;
}

// The kit also fixes the text's direction to the phone's layout, which a page never has as right
// to left. Each text there reads in the direction of its first letter: Arabic right to left, an
// item name or a figure left to right, so "Vandal [ar-AE]" keeps its brackets and "11:59:59" its
// order.
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/;
const LEFT_TO_RIGHT_LETTER =
  /[A-Za-z\u00c0-\u024f\u0370-\u052f\u0e00-\u0e7f\u1e00-\u1fff\u3040-\ufaff]/;

function ownDirection(children: ReactNode): 'rtl' | 'ltr' {
  const text = Children.toArray(children)
    .filter((child) => typeof child === 'string' || typeof child === 'number')
    .join('');
  for (const char of text) {
    if (RIGHT_TO_LEFT_LETTER.test(char)) return 'rtl';
    if (LEFT_TO_RIGHT_LETTER.test(char)) return 'ltr';
  }
  return 'ltr';
}

const styles = StyleSheet.create({ face: { fontFamily: fontFamilies.nota } });

// The most frequent element of every list: drawn again only when its properties change.
export const ThemedText = memo(ThemedTextBase);
