import { Platform } from 'react-native';

import { fontFamilies } from '@/theme/theme';
import type { AppLanguage } from '@/i18n';

// The app's two faces carry Latin, Cyrillic and Vietnamese letters, none of Thai, Arabic or the
// Chinese, Japanese and Korean characters. A text in one of those takes a face made for its
// script, in every part of the text: a word drawn half in one face and half in another (a glyph
// found here, its neighbour found by the system's fallback) reads as broken.
const WEB_FACES: Partial<Record<AppLanguage, string>> = {
  'ar-AE': '"Noto Sans Arabic", "Noto Naskh Arabic", "Segoe UI", Tahoma, sans-serif',
  'th-TH': '"Noto Sans Thai", "Noto Sans Thai UI", Thonburi, "Leelawadee UI", Tahoma, sans-serif',
  'zh-CN': '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "Noto Serif CJK SC", sans-serif',
  'zh-TW':
    '"Noto Sans CJK TC", "PingFang TC", "Microsoft JhengHei", "Noto Serif CJK TC", sans-serif',
  'ja-JP': '"Noto Sans CJK JP", "Hiragino Sans", "Yu Gothic", "Noto Serif CJK JP", sans-serif',
  'ko-KR':
    '"Noto Sans CJK KR", "Apple SD Gothic Neo", "Malgun Gothic", "Noto Serif CJK KR", sans-serif',
};

/**
 * The face for a text in `language` that asked for `family` (one of the app's faces): that face
 * where it has the language's letters, else the system's face for the script (on phones the
 * system face, which finds every script's letters itself).
 */
export function scriptFace(language: AppLanguage, family: string | undefined): string | undefined {
  if (family !== fontFamilies.nota && family !== fontFamilies.vandchrome) return family;
  const web = WEB_FACES[language];
  if (web === undefined) return family;
  return Platform.select({ web, ios: 'System', default: 'sans-serif' });
}
