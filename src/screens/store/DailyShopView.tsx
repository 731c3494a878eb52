import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** Stands in until this screen is built. */
export function DailyShopView() {
  return <RoutePlaceholder route={{ name: 'Daily shop' }} />;
}
