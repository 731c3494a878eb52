import { en, type Message } from '../src/i18n/en';
import type { AppLanguage } from '../src/i18n/languages';
import { loadMessages } from '../src/i18n/tables';

const forms = (message: Message | undefined) =>
  message === undefined ? [] : typeof message === 'string' ? [message] : Object.values(message);

/**
 * The pieces of the app's English texts that the language writes otherwise: a text on screen
 * holding one of them is the app speaking English. Pieces too short to tell (a "%", "OK") or
 * that the language's own text has as well ("Valorant", "E-Sport") are left out.
 */
export async function englishPieces(language: AppLanguage): Promise<string[]> {
  const own = await loadMessages(language);
  const pieces = new Set<string>();
  for (const [id, message] of Object.entries(en) as [keyof typeof en, Message][]) {
    const translated = forms(own[id]).join('\n');
    for (const form of forms(message)) {
      if (translated.includes(form)) continue;
      for (const piece of form.split(/\{\w+\}/)) {
        const trimmed = piece.replace(/^[\s,.:;·|()–-]+|[\s,.:;·|()–-]+$/g, '');
        if (trimmed.length < 4 || !/[A-Za-z]{3}/.test(trimmed)) continue;
        if (translated.toLowerCase().includes(trimmed.toLowerCase())) continue;
        pieces.add(trimmed);
      }
    }
  }
  return [...pieces];
}
