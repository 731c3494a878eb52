import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** Stands in until this screen is built. */
export function SprayDetails() {
  return <RoutePlaceholder route={{ name: 'SprayDetails' }} />;
}
