import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** Stands in until this screen is built. */
export function CollectionDetails() {
  return <RoutePlaceholder route={{ name: 'CollectionDetails' }} />;
}
