import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** Stands in until this screen is built. */
export function AccessoryStore() {
  return <RoutePlaceholder route={{ name: 'Accessory shop' }} />;
}
