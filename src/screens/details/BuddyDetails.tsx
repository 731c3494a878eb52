import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** Stands in until this screen is built. */
export function BuddyDetails() {
  return <RoutePlaceholder route={{ name: 'BuddyDetails' }} />;
}
