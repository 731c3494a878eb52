import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** Stands in until this screen is built. */
export function Plugin() {
  return <RoutePlaceholder route={{ name: 'Plugin' }} />;
}
