import type { InstallKeyboard } from './types';

// The browser presses a button with Space as with Enter, but react-native-web does so only for
// the button role: a level, a colour or a tab, drawn as a radio or a tab, took Enter alone.
const SELECTABLE = new Set(['radio', 'checkbox', 'tab', 'switch']);

export const installKeyboard: InstallKeyboard = ({ onEscape }) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target instanceof HTMLElement ? event.target : null;
    if (event.key === ' ' && target && SELECTABLE.has(target.getAttribute('role') ?? '')) {
      event.preventDefault();
      target.click();
      return;
    }
    // An open dialog (the sign-in modal, a question) closes itself on Esc; only without one
    // does Esc go back a screen.
    if (event.key === 'Escape' && !document.querySelector('[aria-modal="true"]')) onEscape();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
};

installKeyboard satisfies InstallKeyboard;

export type { InstallKeyboard } from './types';
