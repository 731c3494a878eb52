// The settings and the language list, both reached from the accounts screen.
export { LanguageScreen } from '@/screens/settings/LanguageScreen';
export { Settings } from '@/screens/settings/Settings';
