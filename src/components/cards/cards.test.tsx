import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { Offer } from '@/api/storefront';
import { ERROR_TEXT } from '@/components/Error';
import type { CardKind } from '@/logic/items/itemTypes';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CardRoutes, named, offerOf, setUpCatalogueTest, skinOffer } from '@/test/storeOffers';

import { CardFactory } from './CardFactory';

const { control, catalogue } = setUpCatalogueTest();

const UNKNOWN = '00000000-0000-0000-0000-000000000000';

type Drawn = ReturnType<typeof screen.toJSON>;
type DrawnNode = Exclude<Drawn, null | Drawn[]>;

function findDrawn(tree: Drawn, testID: string): DrawnNode | undefined {
  if (tree === null) return undefined;
  if (Array.isArray(tree)) {
    return tree.map((node) => findDrawn(node, testID)).find((node) => node !== undefined);
  }
  if (tree.props.testID === testID) return tree;
  return findDrawn(
    (tree.children ?? []).filter((child): child is DrawnNode => typeof child !== 'string'),
    testID,
  );
}

function renderCards(offers: Offer[]) {
  return renderWithProviders(
    <CardRoutes>
      {offers.map((offer, index) => (
        <CardFactory key={index} offer={offer} />
      ))}
    </CardRoutes>,
  );
}

type Case = {
  kind: CardKind;
  /** The catalogue request the card's look-up makes. */
  path: string;
  offer: () => Offer;
  /** The level or item UUID in the offer, swapped for one the catalogue does not hold. */
  unknown: () => Offer;
  placeholder: string;
  /** What the drawn card shows. */
  shows: () => string;
  /** The press's label and the detail route line it opens; none for a title. */
  opens?: () => [string, string];
};

const prime = () => named(catalogue().skins, 'Prime Vandal');
const buddy = () => named(catalogue().buddies, 'Zedd Buddy');
const spray = () => named(catalogue().sprays, 'Sad Crab Spray');
const card = () => named(catalogue().playercards, 'Hivemind Card');
const title = () => named(catalogue().playertitles, 'Fortune Title');

const cases: Case[] = [
  {
    kind: 'skin',
    path: '/catalogue/v1/weapons/skins',
    offer: () => skinOffer(prime(), 1775),
    unknown: () => offerOf('skin', UNKNOWN),
    placeholder: 'Loading',
    shows: () => 'Prime Vandal',
    opens: () => [
      'Prime Vandal, Vandal, Valorant Points 1775, open details',
      `SkinDetails: ${prime().uuid}`,
    ],
  },
  {
    kind: 'buddy',
    path: '/catalogue/v1/buddies',
    offer: () => offerOf('buddy', buddy().levels[0]!.uuid),
    unknown: () => offerOf('buddy', UNKNOWN),
    placeholder: 'Loading buddy',
    shows: () => 'Zedd Buddy',
    opens: () => [
      'Zedd Buddy, Valorant Points 875, open buddy details',
      `BuddyDetails: ${buddy().levels[0]!.uuid} / offer-${buddy().levels[0]!.uuid}`,
    ],
  },
  {
    kind: 'spray',
    path: '/catalogue/v1/sprays/*',
    offer: () => offerOf('spray', spray().uuid),
    unknown: () => offerOf('spray', UNKNOWN),
    placeholder: 'Loading spray',
    shows: () => 'Sad Crab Spray',
    opens: () => [
      'Sad Crab Spray, Valorant Points 875, open spray details',
      `SprayDetails: ${spray().uuid} / offer-${spray().uuid}`,
    ],
  },
  {
    kind: 'playerCard',
    path: '/catalogue/v1/playercards/*',
    offer: () => offerOf('playerCard', card().uuid),
    unknown: () => offerOf('playerCard', UNKNOWN),
    placeholder: 'Loading player card',
    shows: () => 'Hivemind Card',
    opens: () => [
      'Hivemind Card, Valorant Points 875, open player card details',
      `PlayerCardDetails: ${card().uuid} / offer-${card().uuid}`,
    ],
  },
  {
    kind: 'title',
    path: '/catalogue/v1/playertitles/*',
    offer: () => offerOf('title', title().uuid),
    unknown: () => offerOf('title', UNKNOWN),
    placeholder: 'Loading title',
    shows: () => 'Fortune Title',
  },
];

describe('CardFactory', () => {
  it.each(cases)('draws a $kind offer as its card, with its price and its press', async (row) => {
    renderCards([row.offer()]);
    expect(await screen.findByText(row.shows(), {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(row.kind === 'skin' ? '1775' : '875')).toBeTruthy();
    if (!row.opens) {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    const [label, opened] = row.opens();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  it('draws nothing, and takes no room, for an item kind it has no card for', () => {
    const unknownKind: Offer = {
      OfferID: 'agent',
      Cost: {},
      Rewards: [{ ItemTypeID: '01bb38e1-da47-4e6a-9b3d-945fe4655707', ItemID: UNKNOWN }],
    };
    const noReward: Offer = { OfferID: 'empty', Cost: {}, Rewards: [] };
    renderWithProviders(
      <CardRoutes>
        <View testID="list">
          <Text>before</Text>
          <CardFactory offer={unknownKind} />
          <CardFactory offer={noReward} />
          <Text>after</Text>
        </View>
      </CardRoutes>,
    );
    // What is drawn: the two texts and nothing between them.
    const list = findDrawn(screen.toJSON(), 'list');
    expect(
      list?.children?.map((child) => (typeof child === 'string' ? child : child.type)),
    ).toEqual(['Text', 'Text']);
  });
});

describe('an item card', () => {
  it.each(cases)(
    'of a $kind shows its placeholder while looking up, then the card',
    async (row) => {
      await control().faults({ path: row.path, delayMs: 300, times: 1 });
      renderCards([row.offer()]);
      expect(screen.getByLabelText(row.placeholder)).toBeTruthy();
      expect(await screen.findByText(row.shows(), {}, { timeout: 5000 })).toBeTruthy();
      expect(screen.queryByLabelText(row.placeholder)).toBeNull();
    },
  );

  const failures = cases.flatMap((row) => [
    { ...row, failure: 'is refused' },
    { ...row, failure: 'finds nothing' },
  ]);

  it.each(failures)('of a $kind shows Error when its look-up $failure', async (row) => {
    if (row.failure === 'is refused') {
      await control().faults({ path: row.path, status: 500, times: 1 });
      renderCards([row.offer()]);
    } else {
      // Beside a card of a known item, which still draws.
      renderCards([row.unknown(), row.offer()]);
      expect(await screen.findByText(row.shows(), {}, { timeout: 5000 })).toBeTruthy();
    }
    expect(await screen.findAllByText(ERROR_TEXT, {}, { timeout: 5000 })).toHaveLength(1);
  });

  it('of a skin shows Error when the skin is found but its theme look-up fails', async () => {
    // Without the list of all themes (it fails too) the card asks for its theme on its own.
    await control().faults({ path: '/catalogue/v1/themes', status: 500 });
    await control().faults({ path: `/catalogue/v1/themes/${prime().themeUuid}`, status: 500 });
    renderCards([skinOffer(prime())]);
    expect(await screen.findByText(ERROR_TEXT, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
