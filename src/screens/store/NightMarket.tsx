import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** Stands in until this screen is built. */
export function NightMarket() {
  return <RoutePlaceholder route={{ name: 'Night market' }} />;
}
