import { getApiSettings } from '@/api/apiSettings';
import { pageQueryValue } from '@/platform/pageOrigin';

/**
 * A demo page opened with `?fault=render` throws while drawing, so the browser suite can see the
 * root's error boundary take over. Other profiles, and phones, never throw here.
 */
export function RenderFaultProbe() {
  if (getApiSettings().profile === 'demo' && pageQueryValue('fault') === 'render') {
    throw new Error('A drawing fault asked for by the page address');
  }
  return null;
}
