import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** Stands in until this screen is built. */
export function PluginStore() {
  return <RoutePlaceholder route={{ name: 'E-sport' }} />;
}
