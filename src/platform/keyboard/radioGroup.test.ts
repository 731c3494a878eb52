import { radioStep } from './radioGroup';

describe('the arrow keys in a radio group', () => {
  it.each<[number, number, string, number | undefined]>([
    [0, 3, 'ArrowDown', 1],
    [1, 3, 'ArrowRight', 2],
    [2, 3, 'ArrowDown', 0],
    [0, 3, 'ArrowUp', 2],
    [2, 3, 'ArrowLeft', 1],
    [1, 3, 'Home', 0],
    [1, 3, 'End', 2],
    [-1, 3, 'ArrowDown', 0],
    [-1, 3, 'ArrowUp', 2],
    [1, 3, 'Enter', undefined],
    [0, 0, 'ArrowDown', undefined],
  ])('from %p of %p, %s goes to %p', (current, count, key, next) => {
    expect(radioStep(current, count, key)).toBe(next);
  });
});
