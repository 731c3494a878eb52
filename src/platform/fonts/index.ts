import * as Font from 'expo-font';

export type FontSources = Record<string, Font.FontSource>;

/**
 * Loads each family on its own and waits until every load has settled, so one font that fails
 * leaves only itself missing. Gives the families that failed.
 */
export async function loadFonts(sources: FontSources): Promise<string[]> {
  const families = Object.keys(sources);
  const results = await Promise.allSettled(
    families.map((family) => Font.loadAsync({ [family]: sources[family]! })),
  );
  return families.filter((_, index) => results[index]!.status === 'rejected');
}
