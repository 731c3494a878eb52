/**
 * The most bytes of Hermes bytecode each phone bundle may have (`npm run check:native` fails
 * above it). Each is the bundle's size when it was set plus about 2 %: room for a few screens of
 * the app's own code, not for a library pulled in whole. Raise it when the growth is wanted,
 * with the new size from the check's output.
 */
import type { Budget } from './nativeBundles';

export const NATIVE_BUNDLE_BUDGET: Budget = {
  android: { hermesBytes: 4_680_000 },
  ios: { hermesBytes: 4_680_000 },
};
