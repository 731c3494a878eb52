import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';

import { captureLogs } from '@/test/captureLogs';
import { setUpStoreScreenTest } from '@/test/storeScreen';

import { BuddyDetails } from './BuddyDetails';
import { PlayerCardDetails } from './PlayerCardDetails';
import { SkinDetails } from './SkinDetails';
import { SprayDetails } from './SprayDetails';

// Catalogue records the simulator serves.
const SMITE_ODIN = '9e648b20-4ed5-1f34-87a9-979cbe9a958a';
const YEAR_ONE_LEVEL = '601fe0da-4562-550e-50e7-57b2a6402b5b';
const NO_TIME = '677dc003-4dbf-66a8-9116-4f8d7a9fb8d5';
const CHICKEN_NOIR = 'fca32892-4f2f-228b-0f5c-209ad50199b3';

const FAILED = 'The details could not be loaded.';

const test = setUpStoreScreenTest();

type Route = 'SkinDetails' | 'BuddyDetails' | 'SprayDetails' | 'PlayerCardDetails';
const screens: Record<Route, ComponentType<never>> = {
  SkinDetails,
  BuddyDetails,
  SprayDetails,
  PlayerCardDetails,
};

/** The first route: opens the details at once, as an address would. */
const opener = (route: Route, uuid: string) =>
  function Open() {
    const navigation = useNavigation();
    useEffect(() => {
      // Every one of these routes takes a uuid; the skin's ignores the offer.
      navigation.navigate(route as 'SprayDetails', { uuid, offer: 'offer' });
    }, [navigation]);
    return null;
  };

const requestsTo = async (path: string) => {
  const { requests } = (await test.control().requests()) as { requests: { path: string }[] };
  return requests.filter((request) => request.path === path).length;
};

describe('a detail screen whose look-up failed', () => {
  it.each([
    ['SkinDetails', SMITE_ODIN, '/catalogue/v1/weapons/skins', /Smite/],
    ['BuddyDetails', YEAR_ONE_LEVEL, '/catalogue/v1/buddies', /year one/i],
    ['SprayDetails', NO_TIME, `/catalogue/v1/sprays/${NO_TIME}`, /no time/i],
    [
      'PlayerCardDetails',
      CHICKEN_NOIR,
      `/catalogue/v1/playercards/${CHICKEN_NOIR}`,
      /chicken noir/i,
    ],
  ] as const)(
    '%s says so, and "Try again" asks the catalogue once more',
    async (route, uuid, path, name) => {
      await test.control().faults({ path, status: 500, times: 1 });
      const logs = captureLogs();
      test.renderScreen(opener(route, uuid), { [route]: screens[route] });
      expect(await screen.findByText(FAILED, {}, { timeout: 3000 })).toBeTruthy();
      logs.restore();
      expect(screen.queryByText(name)).toBeNull();

      fireEvent.press(screen.getByText('Try again'));
      expect((await screen.findAllByText(name, {}, { timeout: 3000 })).length).toBeGreaterThan(0);
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(await requestsTo(path)).toBe(2);
    },
  );
});
