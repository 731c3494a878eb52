/** The player's choice of language, kept on the device as plain text (a locale code). */
export const LANGUAGE_KEY = 'app_language';
