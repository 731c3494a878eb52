// Offers and store sections built from the simulator's real catalogue, and the navigation and
// containers a store card needs around it, for the card and store screen tests.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import type {
  CatalogueAnswer,
  GunBuddy,
  PlayerCard,
  PlayerTitle,
  Spray,
  Theme,
  WeaponSkin,
} from '@/api/catalogueTypes';
import { CURRENCY } from '@/api/playerData';
import type { BonusOffer, BonusStore, Offer, PriceMap, SkinsPanelLayout } from '@/api/storefront';
import type { RootScreenProps, RootStackParamList } from '@/navigation/routes';
import { CARD_ITEM_TYPE, type CardKind } from '@/logic/items/itemTypes';
import { useDailyShopContext } from '@/context/DailyShopContext';
import { useNightMarketContext } from '@/context/NightMarketContext';
import { setUpStoreScreenTest } from '@/test/storeScreen';

export type Catalogue = {
  skins: WeaponSkin[];
  themes: Theme[];
  buddies: GunBuddy[];
  sprays: Spray[];
  playercards: PlayerCard[];
  playertitles: PlayerTitle[];
};

/**
 * The store screens' shared set-up (the simulator, reset before each test; the catalogue cache,
 * emptied after it) with the simulator's catalogue lists read once for the file.
 */
export function setUpCatalogueTest() {
  const store = setUpStoreScreenTest();
  let catalogue: Catalogue | undefined;
  beforeAll(async () => {
    catalogue = await readCatalogue(store.sim().url);
  });
  return {
    control: () => store.control(),
    catalogue: () => {
      if (!catalogue) throw new Error('The catalogue is read before the first test');
      return catalogue;
    },
  };
}

/** The catalogue lists as the simulator at `origin` serves them, media addresses included. */
export async function readCatalogue(origin: string): Promise<Catalogue> {
  const list = async <T,>(path: string): Promise<T[]> => {
    const answer = (await (
      await fetch(`${origin}/catalogue/v1/${path}`)
    ).json()) as CatalogueAnswer<T[]>;
    return answer.data ?? [];
  };
  const [skins, themes, buddies, sprays, playercards, playertitles] = await Promise.all([
    list<WeaponSkin>('weapons/skins'),
    list<Theme>('themes'),
    list<GunBuddy>('buddies'),
    list<Spray>('sprays'),
    list<PlayerCard>('playercards'),
    list<PlayerTitle>('playertitles'),
  ]);
  return { skins, themes, buddies, sprays, playercards, playertitles };
}

/** The record of `list` named `name`; a test about it cannot go on without it. */
export function named<T extends { displayName: string | null }>(list: T[], name: string): T {
  const found = list.find((record) => record.displayName === name);
  if (!found) throw new Error(`The catalogue has no ${name}`);
  return found;
}

const vp = (amount: number): PriceMap => ({ [CURRENCY.valorantPoints]: amount });

/** An offer of one item; `itemId` is what the catalogue is asked for (a level for skins, buddies). */
export function offerOf(kind: CardKind, itemId: string, cost: PriceMap = vp(875)): Offer {
  return {
    OfferID: `offer-${itemId}`,
    Cost: cost,
    Rewards: [{ ItemTypeID: CARD_ITEM_TYPE[kind], ItemID: itemId }],
  };
}

/** A daily or bundle offer of a skin, by its first level as the service names it. */
export function skinOffer(skin: WeaponSkin, amount = 875): Offer {
  return offerOf('skin', skin.levels[0]!.uuid, vp(amount));
}

export function bonusOffer(
  skin: WeaponSkin,
  { discount = 35, full = 1775, discounted = 1154 } = {},
): BonusOffer {
  return {
    BonusOfferID: `bonus-${skin.uuid}`,
    Offer: skinOffer(skin, full),
    DiscountPercent: discount,
    DiscountCosts: vp(discounted),
  };
}

export function dailySection(offers: Offer[], seconds = 3600): SkinsPanelLayout {
  return {
    SingleItemOffers: offers.map((offer) => offer.OfferID),
    SingleItemStoreOffers: offers,
    SingleItemOffersRemainingDurationInSeconds: seconds,
  };
}

export function nightMarketSection(offers: BonusOffer[] | undefined, seconds = 86400): BonusStore {
  return {
    ...(offers && { BonusStoreOffers: offers }),
    BonusStoreRemainingDurationInSeconds: seconds,
  };
}

/** Hands the sections to the store containers once, as the storefront load would. */
export function SeedStore({
  daily,
  nightMarket,
  children,
}: {
  daily?: SkinsPanelLayout;
  nightMarket?: BonusStore;
  children: ReactNode;
}) {
  const { setDailyShop } = useDailyShopContext();
  const { setNightMarket } = useNightMarketContext();
  useEffect(() => {
    if (daily) setDailyShop(daily);
    if (nightMarket) setNightMarket(nightMarket);
  }, [daily, nightMarket, setDailyShop, setNightMarket]);
  return children;
}

type DetailRoute = 'SkinDetails' | 'BuddyDetails' | 'SprayDetails' | 'PlayerCardDetails';

/** What a detail route was opened with, as one line: "BuddyDetails: <uuid> / <offer id>". */
function describeParams(route: RootScreenProps<DetailRoute>['route']): string {
  const params = route.params as RootStackParamList[DetailRoute];
  return `${route.name}: ${Object.values(params).join(' / ')}`;
}

function OpenedDetails({ route }: RootScreenProps<DetailRoute>) {
  return <Text>{describeParams(route)}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The cards under test on a stack's first screen, with the detail routes behind them showing the
 * parameters they were opened with.
 */
export function CardRoutes({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">{() => children}</Stack.Screen>
        <Stack.Screen name="SkinDetails" component={OpenedDetails} />
        <Stack.Screen name="BuddyDetails" component={OpenedDetails} />
        <Stack.Screen name="SprayDetails" component={OpenedDetails} />
        <Stack.Screen name="PlayerCardDetails" component={OpenedDetails} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Finds a card by its item's name: a card's label lists what it shows, the item's name among the
 * parts, and ends with what a press does.
 */
export function cardNamed(name: string, action = 'open details'): RegExp {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|, )${escape(name)}, .*${escape(action)}$`);
}
