import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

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

/** Every text drawn inside the window (and inside the element with test id `within`, if given). */
export async function textsInView(page: Page, within?: string): Promise<string[]> {
  return page.evaluate(`((within) => {
    const width = window.innerWidth, height = window.innerHeight;
    const found = [];
    const root = within ? document.querySelector('[data-testid="' + within + '"]') : document.body;
    if (!root) return [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.right <= 0 || box.left >= width || box.bottom <= 0 || box.top >= height) continue;
      if (Number(style.opacity) === 0) continue;
      found.push(text);
    }
    return found;
  })(${JSON.stringify(within ?? '')})`);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The texts on screen that hold a piece of the app's English, catalogue names aside. */
export async function englishInView(
  page: Page,
  language: AppLanguage,
  pieces: string[],
  within?: string,
) {
  const texts = await textsInView(page, within);
  // A screen whose texts could not be read would pass for one without English.
  assert.ok(texts.length > 5, `only ${texts.length} texts in view`);
  // The simulated catalogue marks every name with its language; those are the game's own words.
  // A player's name and tag ("Demo Player #EUW") are theirs, in whatever words they chose.
  const ours = texts.filter((text) => !text.includes(`[${language}]`) && !/#\w+$/.test(text));
  return ours.flatMap((text) =>
    pieces
      .filter((piece) => new RegExp(`(^|[^A-Za-z])${escape(piece)}($|[^A-Za-z])`).test(text))
      .map((piece) => `"${text}" holds "${piece}"`),
  );
}
