import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** Stands in until this screen is built. */
export function ProfileScreen() {
  return <RoutePlaceholder route={{ name: 'Profile' }} />;
}
