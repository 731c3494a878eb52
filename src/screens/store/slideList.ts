import type { CatalogueBundle } from '@/api/catalogueTypes';
import { firstPrice, type PriceMap, type StorefrontBundle } from '@/api/storefront';

/** One page of the featured-bundle carousel. */
export type SlideEntry = {
  /** The bundle's description from the content catalogue. */
  bundleInfo: CatalogueBundle;
  /** The storefront's record as it was when the list was built; its countdown does not move. */
  bundle: StorefrontBundle;
  /** Where the bundle stands in the bundle state's list, to read its live countdown and price. */
  bundleIndex: number;
};

/** A bundle's description, or nothing when the catalogue cannot give one. */
export type BundleLookup = (dataAssetId: string) => Promise<CatalogueBundle | undefined>;

/**
 * One slide per bundle whose description was found, in the storefront's order. Every description
 * is asked for at once, and the list is given only when all have answered, so the carousel never
 * shows a partial list that then grows.
 */
export async function buildSlideList(
  bundles: readonly StorefrontBundle[],
  lookUp: BundleLookup,
): Promise<SlideEntry[]> {
  return (await buildSlides(bundles, lookUp)).slides;
}

/** The slides, and whether any bundle's look-up failed (so an empty list is not "no bundles"). */
export async function buildSlides(
  bundles: readonly StorefrontBundle[],
  lookUp: BundleLookup,
): Promise<{ slides: SlideEntry[]; failed: boolean }> {
  const answers = await Promise.allSettled(bundles.map((bundle) => lookUp(bundle.DataAssetID)));
  // The look-up answers nothing for a description it could not get.
  const failed = answers.some((answer) => answer.status === 'rejected' || !answer.value);
  const slides = answers.flatMap((answer, bundleIndex) => {
    const bundleInfo = answer.status === 'fulfilled' ? answer.value : undefined;
    const bundle = bundles[bundleIndex];
    return bundleInfo && bundle ? [{ bundleInfo, bundle, bundleIndex }] : [];
  });
  return { slides, failed };
}

/**
 * The amount a slide shows for a bundle: its total's first entry, 0 when the total is missing or
 * empty (real storefronts send null). The slide always draws it with the Valorant Points picture.
 */
export function slidePrice(total: PriceMap | null | undefined): number {
  return total ? (firstPrice(total)?.amount ?? 0) : 0;
}
