/*
 * Checks that each listed context accessor throws when it is rendered with no provider above it,
 * and that the error names both the accessor and the owner it needs. A table pairs each hook with
 * its full message and one test body runs every row, so a change of wording in a message has to be
 * made here too.
 */
import { renderHook } from '@testing-library/react-native';

import { useAccessoryStoreContext } from './AccessoryStoreContext';
import { useAuthContext } from './AuthContext';
import { useBundleContext } from './BundleContext';
import { useDailyShopContext } from './DailyShopContext';
import { useNightMarketContext } from './NightMarketContext';
import { usePluginContext } from './PluginContext';
import { useProfileContext } from './ProfileContext';
import { useUserContext } from './UserContext';

describe('accessors outside their owners', () => {
  // React reports the thrown render error on the console as well; that noise is expected here.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  // Gives the real console back, so the silencing does not reach past the test it was set for.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [useAuthContext, 'useAuthContext context must be use inside AuthProvider'],
    [useUserContext, 'useUserContext context must be use inside UserProvider'],
    [useBundleContext, 'useBundleContext context must be use inside BundleProvider'],
    [usePluginContext, 'usePluginContext context must be use inside PluginProvider'],
    [useDailyShopContext, 'useDailyShopContext context must be use inside DailyShopProvider'],
    [useNightMarketContext, 'useNightMarketContext context must be use inside NightMarketProvider'],
    [
      useAccessoryStoreContext,
      'useAccessoryStoreContext context must be use inside AccessoryStoreProvider',
    ],
    [useProfileContext, 'useProfileContext context must be use inside ProfileProvider'],
  ])('%p fails with "%s"', (accessor, message) => {
    // No wrapper is passed, hence no provider. Given an Error, toThrow wants an equal message; a
    // plain string would accept a substring.
    expect(() => renderHook(accessor as () => unknown)).toThrow(new Error(message));
  });
});
