import type { HoldPageFrame } from './types';

const SCROLLS = /(auto|scroll)/;

// A box that hides its overflow can still be scrolled by the browser itself: moving the focus
// to a control below its edge, or a list scrolled to its end, slides the whole app up, and a
// notice at the bottom of a page taller than the window is drawn out of sight. The page and
// every box not made to scroll are held at their origin; lists (which scroll) are left alone.
function holdStill(event: Event) {
  const box = event.target;
  if (!(box instanceof Element) || (box.scrollTop === 0 && box.scrollLeft === 0)) return;
  const { overflowX, overflowY } = getComputedStyle(box);
  if (SCROLLS.test(overflowX) || SCROLLS.test(overflowY)) return;
  box.scrollTop = 0;
  box.scrollLeft = 0;
}

function holdDocument() {
  if (window.scrollX !== 0 || window.scrollY !== 0) window.scrollTo(0, 0);
}

export const holdPageFrame: HoldPageFrame = () => {
  const style = document.createElement('style');
  // The page is exactly the window: nothing of the app can stand beyond its lower edge.
  style.textContent =
    'html, body, #root { height: 100%; margin: 0; overflow: hidden; overscroll-behavior: none; }';
  document.head.appendChild(style);
  document.addEventListener('scroll', holdStill, true);
  window.addEventListener('scroll', holdDocument);
  return () => {
    document.removeEventListener('scroll', holdStill, true);
    window.removeEventListener('scroll', holdDocument);
    style.remove();
  };
};

holdPageFrame satisfies HoldPageFrame;

export type { HoldPageFrame } from './types';
