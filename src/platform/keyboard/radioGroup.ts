/**
 * Where an arrow key moves the choice of a radio group (the keys of the WAI-ARIA radio group):
 * Down and Right to the next radio, Up and Left to the one before, both round the ends, Home
 * and End to the first and last. Undefined for any other key, or an empty group.
 */
export function radioStep(current: number, count: number, key: string): number | undefined {
  if (count <= 0) return undefined;
  const from = current < 0 ? 0 : current;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return current < 0 ? 0 : (from + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return current < 0 ? count - 1 : (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
