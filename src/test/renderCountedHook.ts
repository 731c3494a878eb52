import { renderHook } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

/**
 * Renders a container's accessor inside its provider and counts the renders, so a test can tell
 * that one change reached the readers as one change of state.
 */
export function renderCountedHook<Value>(
  useValue: () => Value,
  wrapper: ComponentType<{ children: ReactNode }>,
) {
  let renders = 0;
  const hook = renderHook(
    () => {
      renders += 1;
      return useValue();
    },
    { wrapper },
  );
  return { ...hook, renders: () => renders };
}
