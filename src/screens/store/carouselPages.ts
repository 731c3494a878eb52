/** No neighbour on that side. */
export const NO_PAGE = -1;

/** Whether `page` names one of `count` pages. */
export function isPageInRange(page: number, count: number): boolean {
  return Number.isInteger(page) && page >= 0 && page < count;
}

/** The page a carousel rests on at a horizontal offset: the nearest whole page. */
export function restingPage(offset: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return 0;
  // A swipe that ends just left of the first page gives Math.round(-0.4), which is -0.
  return Math.round(offset / pageWidth) + 0;
}

/** The pages before and after `index` among `count`, `NO_PAGE` past either end. */
export function neighbourPages(
  index: number,
  count: number,
): { prevIndex: number; nextIndex: number } {
  return {
    prevIndex: isPageInRange(index - 1, count) ? index - 1 : NO_PAGE,
    nextIndex: isPageInRange(index + 1, count) ? index + 1 : NO_PAGE,
  };
}
