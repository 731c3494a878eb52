import { radioStep } from './radioGroup';
import type { InstallKeyboard } from './types';

// The browser presses a button with Space as with Enter, but react-native-web does so only for
// the button role: a level, a colour or a tab, drawn as a radio or a tab, took Enter alone.
const SELECTABLE = new Set(['radio', 'checkbox', 'tab', 'switch']);

const TABBABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The radios of a group, in page order, that a player can pick. */
function radiosOf(group: Element): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
    (radio) => radio.closest('[role="radiogroup"]') === group && !isDisabled(radio),
  );
}

const isDisabled = (element: HTMLElement) =>
  element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled');

const isChecked = (radio: HTMLElement) => radio.getAttribute('aria-checked') === 'true';

/** The keyboard's stops of the page, in order: shown, enabled, not under an inert layer. */
function tabStops(doc: Document): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      !isDisabled(element) &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

/**
 * A radio group is one keyboard stop, as the WAI-ARIA pattern has it: Tab enters on the checked
 * radio and leaves the group at once, the arrows move the choice within it. A list of forty
 * skins was otherwise forty stops between the colour choice and "Equip skin".
 */
function radioGroupKeys(event: KeyboardEvent, radio: HTMLElement): boolean {
  const group = radio.closest('[role="radiogroup"]');
  if (!group) return false;
  const radios = radiosOf(group);
  if (event.key === 'Tab') {
    // Within a dialog, round the dialog's own stops.
    const scope = radio.closest('[aria-modal="true"]');
    const stops = tabStops(radio.ownerDocument).filter(
      (element) => scope === null || scope.contains(element),
    );
    const inGroup = (element: HTMLElement) => group.contains(element);
    const ordered = event.shiftKey ? [...stops].reverse() : stops;
    const from = ordered.indexOf(radio);
    const outside = (element: HTMLElement) => !inGroup(element);
    const next =
      ordered.slice(from + 1).find(outside) ?? (scope ? ordered.find(outside) : undefined);
    // A group that is all its dialog holds: the dialog keeps the keyboard on it.
    if (from < 0 || !next) {
      if (scope) event.preventDefault();
      return scope !== null;
    }
    event.preventDefault();
    next.focus();
    return true;
  }
  const step = radioStep(radios.indexOf(radio), radios.length, event.key);
  if (step === undefined) return false;
  event.preventDefault();
  const chosen = radios[step];
  chosen?.focus();
  // The choice follows the focus, as in a native radio group.
  if (chosen && !isChecked(chosen)) chosen.click();
  return true;
}

/**
 * An open dialog (a question, the sign-in, an ad) keeps the keyboard: Tab and Shift+Tab go round
 * its own stops, and a stop behind it is never reached.
 */
function holdInDialog(event: KeyboardEvent): boolean {
  const doc = event.target instanceof Node ? (event.target.ownerDocument ?? document) : document;
  const open = [...doc.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter(
    (dialog) => dialog.getClientRects().length > 0,
  );
  const dialog = open.at(-1);
  if (!dialog) return false;
  const stops = tabStops(doc).filter((element) => dialog.contains(element));
  const active = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const at = active ? stops.indexOf(active) : -1;
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return true;
  }
  if (at < 0 || (event.shiftKey && at === 0) || (!event.shiftKey && at === stops.length - 1)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
    return true;
  }
  return false;
}

/** Coming into a group from outside, the keyboard lands on its checked radio. */
function onFocusIn(event: FocusEvent) {
  const radio = event.target instanceof HTMLElement ? event.target : null;
  if (!radio || radio.getAttribute('role') !== 'radio' || isChecked(radio)) return;
  const group = radio.closest('[role="radiogroup"]');
  const from = event.relatedTarget instanceof Node ? event.relatedTarget : null;
  if (!group || (from && group.contains(from))) return;
  const checked = radiosOf(group).find(isChecked);
  // Only a move by the keyboard is redirected: a pointer focuses the radio it presses.
  if (checked && lastInput === 'keyboard') checked.focus();
}

let lastInput: 'keyboard' | 'pointer' = 'pointer';

export const installKeyboard: InstallKeyboard = ({ onEscape }) => {
  const onPointer = () => {
    lastInput = 'pointer';
  };
  // Before the page's own handlers: a list or a scroll view of the page may take an arrow key
  // for itself, and a radio group's keys and a dialog's hold on Tab must come first.
  const onKeyDownFirst = (event: KeyboardEvent) => {
    lastInput = 'keyboard';
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target instanceof HTMLElement ? event.target : null;
    if (event.key === 'Tab' && holdInDialog(event)) return;
    if (target?.getAttribute('role') === 'radio') radioGroupKeys(event, target);
  };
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
  document.addEventListener('keydown', onKeyDownFirst, true);
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('pointerdown', onPointer, true);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    document.removeEventListener('keydown', onKeyDownFirst, true);
    document.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('pointerdown', onPointer, true);
    document.removeEventListener('focusin', onFocusIn);
  };
};

installKeyboard satisfies InstallKeyboard;

export type { InstallKeyboard } from './types';
