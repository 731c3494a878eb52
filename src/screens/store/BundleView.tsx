import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** Stands in until this screen is built. */
export function BundleView() {
  return <RoutePlaceholder route={{ name: 'Bundles' }} />;
}
