/*
 * Builds the dialog that shows a simulated advertisement in the browser, using plain DOM calls.
 * Presenting a view draws the dialog, makes the rest of the page inert and moves the focus to the
 * close button; the handle it returns rewrites the status line and later undoes all of this. The
 * close button only reports to the view, so the dialog stays up until remove() is called on the
 * handle.
 */
import { buttonLook, colors, fontFamilies } from '@/theme/theme';
import { t } from '@/i18n';

import type { AdPresenter, AdView } from './simulated';

// Drawn straight into the page, above the app's own root, the way a native advertisement covers
// the app's window; React never sees it.

const LAYER = '2147483647';

/**
 * Picks the line by kind first, then by reward: an app-open ad never mentions one. A rewarded view
 * with 3 seconds left reads "Reward in 3 seconds"; a missing count is shown as 0.
 */
function statusText(view: AdView): string {
  if (view.kind !== 'rewardedInterstitial') return t('ad.closeAnyTime');
  if (view.rewardEarned) return t('ad.rewardEarned');
  return t('ad.rewardIn', { count: view.secondsUntilReward ?? 0 });
}

/**
 * The text goes in through textContent, so markup in it would appear as characters and not be
 * parsed.
 */
function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}

/** A full-page dialog with the advertisement, its reward countdown and a close button. */
export function createPageOverlay(doc: Document): AdPresenter {
  return {
    present(view) {
      const root = styled(doc, 'div', {
        position: 'fixed',
        inset: '0',
        zIndex: LAYER,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.88)',
        fontFamily: `${fontFamilies.nota}, system-ui, sans-serif`,
        color: colors.text,
      });
      root.setAttribute('role', 'dialog');
      root.setAttribute('aria-modal', 'true');
      root.setAttribute('aria-label', t('ad.label'));
      root.dataset.adKind = view.kind;

      const card = styled(doc, 'div', {
        width: '88%',
        maxWidth: '360px',
        boxSizing: 'border-box',
        padding: '28px 24px',
        borderRadius: '16px',
        background: colors.card,
        textAlign: 'center',
        boxShadow: '0 12px 40px rgba(0, 0, 0, 0.5)',
      });
      const badge = styled(
        doc,
        'div',
        { fontSize: '12px', letterSpacing: '0.12em', opacity: '0.6' },
        t('ad.banner'),
      );
      const title = styled(
        doc,
        'div',
        { fontSize: '24px', fontWeight: '700', margin: '16px 0 8px', color: colors.primary },
        view.kind === 'appOpen' ? t('ad.welcome') : t('ad.unlock'),
      );
      const body = styled(
        doc,
        'div',
        { fontSize: '14px', lineHeight: '20px', opacity: '0.85' },
        'A stand-in advertisement of the demo build. No ad network is contacted.',
      );
      const status = styled(doc, 'div', { fontSize: '16px', margin: '20px 0' }, statusText(view));
      // The status role lets screen readers announce each new countdown text without the focus
      // moving there.
      status.setAttribute('role', 'status');
      const close = styled(
        doc,
        'button',
        {
          padding: '12px 28px',
          border: 'none',
          borderRadius: `${buttonLook.borderRadius}px`,
          background: colors.primary,
          color: colors.text,
          fontSize: '16px',
          fontWeight: '600',
          cursor: 'pointer',
        },
        t('ad.close'),
      );
      close.type = 'button';
      close.setAttribute('aria-label', t('ad.closeAd'));
      // Does not take the dialog down itself; that is left to whoever holds the handle.
      close.addEventListener('click', () => view.close());

      card.append(badge, title, body, status, close);
      root.append(card);

      // The app under it is out of reach while it is up, as under a native ad: no key, pointer or
      // screen reader gets there, and the keyboard's stops stay on the close button.
      const returnTo = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
      // Collected before the dialog joins the body, so the dialog is not shut off with the rest.
      // Elements that were inert already are left out, so remove() does not wake them.
      const shut = [...doc.body.children].filter(
        (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
      );
      for (const element of shut) element.inert = true;
      const holdFocus = (event: KeyboardEvent) => {
        // Shift+Tab reports the same key, so both directions end on the close button; other keys
        // keep working.
        if (event.key !== 'Tab') return;
        event.preventDefault();
        close.focus();
      };
      root.addEventListener('keydown', holdFocus);
      doc.body.append(root);
      // Must follow the append, since an element outside the document cannot take the focus.
      close.focus();

      return {
        update(next) {
          // Changes the text alone, so the close button keeps its focus through the countdown.
          status.textContent = statusText(next);
        },
        remove() {
          root.removeEventListener('keydown', holdFocus);
          root.remove();
          // Comes before the focus is returned, because an element inside an inert part cannot be
          // focused.
          for (const element of shut) element.inert = false;
          // The element focused earlier may have left the page in the meantime; then the focus is
          // not moved.
          if (returnTo?.isConnected) returnTo.focus();
        },
      };
    },
  };
}
