import { colors } from '@/theme/theme';

import { carouselLook } from './carouselLook';
import { isPageInRange, neighbourPages, NO_PAGE, restingPage } from './carouselPages';
import { dotColor, dotWidth } from './paginationDots';

describe('moving between pages', () => {
  it.each([
    [0, 3, true],
    [2, 3, true],
    [3, 3, false],
    [-1, 3, false],
    [0, 0, false],
    [1.5, 3, false],
    [Number.NaN, 3, false],
  ])('page %p of %p is in range: %p', (page, count, inRange) => {
    expect(isPageInRange(page, count)).toBe(inRange);
  });

  it.each([
    // offset, page width, page
    [0, 380, 0],
    [380, 380, 1],
    [189, 380, 0],
    [191, 380, 1],
    [760, 380, 2],
    [-150, 380, 0],
    [500, 0, 0],
  ])('a swipe resting at %p with pages %p wide settles on page %p', (offset, width, page) => {
    expect(restingPage(offset, width)).toBe(page);
  });

  it.each([
    [0, 1, NO_PAGE, NO_PAGE],
    [0, 3, NO_PAGE, 1],
    [1, 3, 0, 2],
    [2, 3, 1, NO_PAGE],
  ])('page %p of %p has the page before %p and after %p', (index, count, prev, next) => {
    expect(neighbourPages(index, count)).toEqual({ prevIndex: prev, nextIndex: next });
  });
});

describe('the pagination dots', () => {
  const W = 380;
  const idle = `${colors.text}${carouselLook.dotIdleAlpha}`;

  it.each([
    // scroll offset, dot index, width
    [0, 0, 30],
    [190, 0, 21],
    [380, 0, 12],
    [1140, 0, 12],
    [0, 1, 12],
    [190, 1, 21],
    [380, 1, 30],
    [570, 1, 21],
    [760, 1, 12],
    [-200, 1, 12],
    [2000, 1, 12],
  ])('at offset %p dot %p is %p wide', (x, index, width) => {
    expect(dotWidth(x, index, W)).toBeCloseTo(width);
  });

  it('takes the primary colour on its own page and the dim text colour a page away or more', () => {
    const at = (x: number) => dotColor(x, 1, W, idle, colors.primary);
    const primary = 'rgba(220, 61, 75, 1)';
    const dim = 'rgba(255, 255, 255, 0.102)';
    expect([at(380), at(0), at(760), at(-500), at(5000)]).toEqual([primary, dim, dim, dim, dim]);
    // Halfway it is a blend of the two, neither one nor the other.
    expect(at(190)).not.toEqual(primary);
    expect(at(190)).not.toEqual(dim);
  });
});
