import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** Stands in until this screen is built. */
export function PlayerCardDetails() {
  return <RoutePlaceholder route={{ name: 'PlayerCardDetails' }} />;
}
