import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** Stands in until this screen is built. */
export function MainBottomTab() {
  return <RoutePlaceholder route={{ name: 'Home' }} />;
}
