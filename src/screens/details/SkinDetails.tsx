import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** Stands in until this screen is built. */
export function SkinDetails() {
  return <RoutePlaceholder route={{ name: 'SkinDetails' }} />;
}
