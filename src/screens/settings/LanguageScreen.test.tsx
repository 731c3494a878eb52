import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LANGUAGE_KEY } from '@/context/LanguageContext';
import { keyValueStore } from '@/test/fakes/keyValueStore';
import { locale } from '@/test/fakes/locale';
import { setUpSignedOutApp } from '@/test/signedOutApp';

jest.mock('react-native-webview', () => require('@/test/fakes/recordingWebView').module);

const app = setUpSignedOutApp();

const addButton = (name: string) => screen.findByRole('button', { name }, { timeout: 5000 });

async function openLanguages(languageButton: string) {
  fireEvent.press(await screen.findByRole('button', { name: languageButton }, { timeout: 5000 }));
  return screen.findByRole('header', { name: /^(LANGUE|언어|LANGUAGE)$/ }, { timeout: 5000 });
}

describe('the language', () => {
  it.each([
    [['ko-KR'], '계정 추가', '계정'],
    [['pt-PT', 'en-US'], 'Adicionar conta', 'Contas'],
    [['nl-NL'], 'Add Account', 'Accounts'],
  ])('of a device set to %p draws the accounts screen with %p', async (tags, add, title) => {
    locale.setPreferred(tags);
    app.renderApp();
    await addButton(add);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('chosen on the language screen applies at once, is kept for the next start, and can follow the device again', async () => {
    locale.setPreferred(['fr-FR']);
    app.renderApp();
    await addButton('Ajouter un compte');
    await openLanguages('Langue');
    expect(screen.getByRole('radio', { name: "Langue de l'appareil : Français" })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: '한국어' }));
    expect(await screen.findByRole('header', { name: '언어' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '한국어' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '기기 언어: Français' })).not.toBeChecked();
    await waitFor(() => expect(keyValueStore.data.get(LANGUAGE_KEY)).toBe('ko-KR'));
    expect(locale.marked()).toBe('ko-KR');
    fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));
    await addButton('계정 추가');

    screen.unmount();
    app.renderApp();
    await addButton('계정 추가');
    await openLanguages('언어');
    fireEvent.press(screen.getByRole('radio', { name: '기기 언어: Français' }));
    expect(await screen.findByRole('header', { name: 'LANGUE' })).toBeTruthy();
    await waitFor(() => expect(keyValueStore.data.has(LANGUAGE_KEY)).toBe(false));
  });

  it('kept as an unknown code, or unreadable, leaves the device language and the stored value', async () => {
    locale.setPreferred(['de-DE']);
    await keyValueStore.setItem(LANGUAGE_KEY, 'xx-XX');
    app.renderApp();
    await addButton('Konto hinzufügen');
    screen.unmount();

    await keyValueStore.setItem(LANGUAGE_KEY, 'ko-KR');
    // The language's read is the first the app makes of the store.
    keyValueStore.faults.failOnCall(1, new Error('Storage is locked'));
    app.renderApp();
    await addButton('Konto hinzufügen');
    expect(app.logs.lines).toContainEqual({
      level: 'warn',
      text: expect.stringMatching(/^Language choice not read: .*Storage is locked/),
    });
    expect(keyValueStore.data.get(LANGUAGE_KEY)).toBe('ko-KR');
  });
});
