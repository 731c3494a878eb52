/*
 * Runs the background task that importing storeCheckTask defines, taken from the fake task
 * registry, and checks the language it leaves set for the notice texts.
 */
import { LANGUAGE_KEY } from '@/storage/languageChoice';
import { storeNoticeBody } from '@/logic/storeCheck/storeCheck';
import { getLanguage } from '@/i18n';
import { fakeBackgroundTasks } from '@/test/fakes/backgroundTask';
import { keyValueStore } from '@/test/fakes/keyValueStore';
import { locale } from '@/test/fakes/locale';

import { STORE_CHECK_TASK } from './storeCheckTask';

const runTask = () => fakeBackgroundTasks.defined.get(STORE_CHECK_TASK)!();

describe('the background store check', () => {
  it.each([
    ['the kept choice', 'de-DE', ['en-US'], 'de-DE', 'Prime Vandal ist in deinem Shop'],
    [
      'the device’s language without one',
      null,
      ['ko-KR'],
      'ko-KR',
      'Prime Vandal이(가) 상점에 있습니다',
    ],
  ])('speaks %s, started for this work alone', async (_, choice, device, language, body) => {
    // With no choice nothing is stored, so the task falls back to the device's tags; in the first
    // case the device prefers English and the kept German still wins.
    if (choice) await keyValueStore.setItem(LANGUAGE_KEY, choice);
    locale.setPreferred(device);
    await runTask();
    expect(getLanguage()).toBe(language);
    expect(storeNoticeBody('Prime Vandal')).toBe(body);
  });
});
