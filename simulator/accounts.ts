/**
 * The simulator's fixed accounts, described by catalogue names so that the seeded state stays
 * readable; `seed.ts` resolves the names against the catalogue.
 */

/** The OAuth client the app signs in as. */
export const CLIENT_ID = 'play-valorant-web-prod';

/** The one `X-Riot-ClientPlatform` value the player-data service accepts (base64 of the
 * platform record, CR LF line ends, tab indents). */
export const CLIENT_PLATFORM =
  'ew0KCSJwbGF0Zm9ybVR5cGUiOiAiUEMiLA0KCSJwbGF0Zm9ybU9TIjogIldpbmRvd3MiLA0KCSJwbGF0Zm9ybU9TVmVyc2lvbiI6ICIxMC4wLjE5MDQyLjEuMjU2LjY0Yml0IiwNCgkicGxhdGZvcm1DaGlwc2V0IjogIlVua25vd24iDQp9';

/** Name of the sign-in session cookie. Script-visible on purpose: the web build ends a private
 * sign-in by deleting the cookies a page can see. */
export const SESSION_COOKIE = 'ssid';

export const ALWAYS_OWNED_THEME = '0d7a5bfb-4850-098e-1821-d989bbfd58a8';

export const CURRENCY = {
  valorantPoints: '85ad13f7-3d1b-5128-9eb2-7cd8ee0b5741',
  radianitePoints: 'e59aa87c-4cbf-517a-5983-6e81511be9b7',
  kingdomCredits: '85ca954a-41f2-ce94-9b45-8ca3dd39a00d',
} as const;

export const ITEM_TYPE = {
  agent: '01bb38e1-da47-4e6a-9b3d-945fe4655707',
  skinLevel: 'e7c63390-eda7-46e0-bb7a-a6abdacd2433',
  skinChroma: '3ad1b2b2-acdb-4524-852f-954a76ddae0a',
  buddy: 'dd3bf334-87f3-40bd-b043-682a57a8dc3a',
  spray: 'd5f120f8-ff8c-4aac-92ea-f2b5acbe9475',
  playerCard: '3f296c07-64c3-494c-923b-fe692a4fa1bd',
  playerTitle: 'de7caa6b-adf7-4588-bbd1-143831e786c6',
  currency: 'ea6fcd2e-8373-4137-b1c0-b458947aa86d',
} as const;

/** A skin the account owns: how many of its levels (from the first) and which extra chromas
 * (indexes into `chromas`; the first chroma is the base look and needs no entitlement). */
export type OwnedSkin = { skin: string; levels: number; chromas?: number[] };

/** What a weapon wears: a skin by name, the level (1-based) and chroma index. */
export type EquippedSkin = { skin: string; level: number; chroma: number; buddy?: string };

export type AccountFixture = {
  username: string;
  password: string;
  gameName: string;
  tagLine: string;
  /** The player's subject identifier, named by every player-data path. */
  sub: string;
  /** The shard whose player-data host serves the region, the `{shard}` of `/pd/{shard}`. */
  shard: string;
  /** The region (`affinities.live`), as the rank service's path takes it. */
  region: string;
  country: string;
  level: number;
  xp: number;
  /** The rank service's one line. */
  rank: string;
  wallet: { valorantPoints: number; radianitePoints: number; kingdomCredits: number };
  hasNightMarket: boolean;
  hasPluginStores: boolean;
  featuredBundles: number;
  ownedSkins: OwnedSkin[];
  /** Weapon name to what it wears; every other weapon wears its default skin. */
  equipped: Record<string, EquippedSkin>;
  /** Favourites, as `skin name#chroma index`. */
  favourites: string[];
  /** Agents bought on top of the base roster. */
  agents: string[];
  playerCard: string;
  playerTitle: string;
  /** Whether the guns carry buddies beyond the `equipped` ones (all but the melee and Classic). */
  buddiesOnGuns: boolean;
  /** Buddies owned beyond those on the guns, each in `copies` instances. */
  spareBuddies?: { buddy: string; copies: number }[];
  /** Sprays owned, by name. */
  sprays?: string[];
  /** What each slot of the spray wheel holds, by name, in the wheel's order; null: empty. */
  spraySlots?: (string | null)[];
  /** Cards and titles owned beyond `playerCard` and `playerTitle`. */
  spareCards?: string[];
  spareTitles?: string[];
  /** The starting level of the level border shown, when one is picked (one the level reached). */
  levelBorder?: number;
};

export const DEMO_ACCOUNT: AccountFixture = {
  username: 'demo',
  password: 'demo-pass',
  gameName: 'Demo Player',
  tagLine: 'EUW',
  sub: '3c6f0b1e-7a42-4d8e-9b5f-2e71c4a9d013',
  shard: 'eu',
  region: 'eu',
  country: 'deu',
  level: 137,
  xp: 2450,
  rank: 'Gold 2 - 45RR.',
  wallet: { valorantPoints: 2450, radianitePoints: 80, kingdomCredits: 5310 },
  hasNightMarket: true,
  hasPluginStores: true,
  featuredBundles: 3,
  ownedSkins: [
    { skin: 'Reaver Vandal', levels: 4, chromas: [1, 2] },
    { skin: 'Prime Vandal', levels: 2 },
    { skin: 'Glitchpop Phantom', levels: 4, chromas: [1, 2, 3] },
    { skin: 'Oni Phantom', levels: 1 },
    { skin: 'Elderflame Operator', levels: 3 },
    { skin: 'Sovereign Ghost', levels: 4, chromas: [3] },
    { skin: 'Ion Sheriff', levels: 2 },
    { skin: 'Reaver Knife', levels: 2 },
  ],
  equipped: {
    Vandal: { skin: 'Reaver Vandal', level: 4, chroma: 1, buddy: 'Reaver Buddy' },
    Phantom: { skin: 'Glitchpop Phantom', level: 4, chroma: 0 },
    Operator: { skin: 'Elderflame Operator', level: 3, chroma: 0 },
    Ghost: { skin: 'Sovereign Ghost', level: 1, chroma: 0 },
    Melee: { skin: 'Reaver Knife', level: 2, chroma: 0 },
  },
  favourites: ['Reaver Vandal#1', 'Glitchpop Phantom#0', 'Sovereign Ghost#3'],
  agents: ['Reyna', 'Killjoy', 'Chamber', 'Skye', 'Viper'],
  playerCard: 'Reaver Card',
  playerTitle: 'Fortune Title',
  buddiesOnGuns: true,
  // Reaver twice (one hangs on the Vandal), Prime three times, Oni once, none of them elsewhere.
  spareBuddies: [
    { buddy: 'Reaver Buddy', copies: 1 },
    { buddy: 'Prime Buddy', copies: 3 },
    { buddy: 'Oni Buddy', copies: 1 },
  ],
  sprays: [
    'GGWP Spray',
    'Thumbs Up Spray',
    'Chicken Out Spray',
    'G.O.A.T. Spray',
    'Sad Crab Spray',
  ],
  spraySlots: ['GGWP Spray', 'Thumbs Up Spray', null],
  spareCards: ['Glitchpop Card', 'Prime Card', 'Oni Card'],
  spareTitles: ['Lucky Title', 'Chill Title'],
  levelBorder: 100,
};

export const HANGUL_ACCOUNT: AccountFixture = {
  username: 'hangul',
  password: 'hangul-pass',
  gameName: '데모플레이어',
  tagLine: 'KR1',
  sub: '8d2e5a74-19c3-4f60-a8b7-5c0e9f31b6d2',
  shard: 'kr',
  region: 'kr',
  country: 'kor',
  level: 512,
  xp: 4980,
  rank: 'Radiant - 512RR.',
  wallet: { valorantPoints: 11200, radianitePoints: 1290, kingdomCredits: 78000 },
  hasNightMarket: false,
  hasPluginStores: false,
  featuredBundles: 1,
  ownedSkins: [
    { skin: 'Prime//2.0 Phantom', levels: 4, chromas: [1, 2, 3] },
    { skin: 'Elderflame Vandal', levels: 4, chromas: [1, 2, 3] },
    { skin: 'Prime Vandal', levels: 4, chromas: [1] },
    { skin: 'Champions 2021 Vandal', levels: 4 },
    { skin: 'Champions 2021 Karambit', levels: 3 },
  ],
  equipped: {
    Vandal: { skin: 'Elderflame Vandal', level: 4, chroma: 2 },
    Phantom: { skin: 'Prime//2.0 Phantom', level: 4, chroma: 3 },
    Melee: { skin: 'Champions 2021 Karambit', level: 3, chroma: 0 },
  },
  favourites: ['Elderflame Vandal#2'],
  agents: [
    'Reyna',
    'Killjoy',
    'Chamber',
    'Skye',
    'Viper',
    'Breach',
    'Raze',
    'KAY/O',
    'Cypher',
    'Astra',
    'Neon',
    'Yoru',
    'Omen',
  ],
  playerCard: 'Art of Greatness // Champions Card',
  playerTitle: 'Tiger Title',
  buddiesOnGuns: true,
  spareBuddies: [{ buddy: 'Prime//2.0 Buddy', copies: 2 }],
  sprays: ['8-bit VALORANT Spray', 'Mic Drop Spray'],
  spraySlots: ['8-bit VALORANT Spray', null, 'Mic Drop Spray'],
  spareCards: ['Prime//2.0 Card'],
  levelBorder: 480,
};

export const FRESH_ACCOUNT: AccountFixture = {
  username: 'fresh',
  password: 'fresh-pass',
  gameName: 'Fresh Start',
  tagLine: 'NA1',
  sub: 'b41f7c09-6e2d-4a35-8f1c-d9a0e2b7c584',
  shard: 'na',
  region: 'na',
  country: 'usa',
  level: 1,
  xp: 0,
  rank: 'Unranked - 0RR.',
  wallet: { valorantPoints: 0, radianitePoints: 0, kingdomCredits: 0 },
  hasNightMarket: false,
  hasPluginStores: false,
  featuredBundles: 2,
  ownedSkins: [],
  equipped: {},
  favourites: [],
  agents: [],
  playerCard: 'VALORANT Card',
  playerTitle: '',
  buddiesOnGuns: false,
};

/** A Latin American player: the region service answers `latam`, served by the `na` shard. */
export const LATAM_ACCOUNT: AccountFixture = {
  username: 'latam',
  password: 'latam-pass',
  gameName: 'Jugadora Latam',
  tagLine: 'LAS',
  sub: '5e0c2a91-3b7d-4f18-9c64-a1d2e8f03b57',
  shard: 'na',
  region: 'latam',
  country: 'arg',
  level: 48,
  xp: 1200,
  rank: 'Silver 3 - 61RR.',
  wallet: { valorantPoints: 1125, radianitePoints: 15, kingdomCredits: 940 },
  hasNightMarket: false,
  hasPluginStores: true,
  featuredBundles: 1,
  ownedSkins: [
    { skin: 'Oni Phantom', levels: 1 },
    { skin: 'Prime Vandal', levels: 2 },
  ],
  equipped: { Phantom: { skin: 'Oni Phantom', level: 1, chroma: 0 } },
  favourites: [],
  agents: ['Reyna', 'Skye'],
  playerCard: 'VALORANT Card',
  playerTitle: '',
  buddiesOnGuns: true,
};

/** A Brazilian player: region `br`, also served by the `na` shard. */
export const BR_ACCOUNT: AccountFixture = {
  username: 'br',
  password: 'br-pass',
  gameName: 'Jogador BR',
  tagLine: 'BR1',
  sub: '9a4f61d3-0c2e-4b87-a5d9-37e1c6b08f24',
  shard: 'na',
  region: 'br',
  country: 'bra',
  level: 23,
  xp: 640,
  rank: 'Bronze 2 - 12RR.',
  wallet: { valorantPoints: 300, radianitePoints: 0, kingdomCredits: 2100 },
  hasNightMarket: false,
  hasPluginStores: false,
  featuredBundles: 2,
  ownedSkins: [
    { skin: 'Ion Sheriff', levels: 2 },
    { skin: 'Reaver Knife', levels: 1 },
  ],
  equipped: { Sheriff: { skin: 'Ion Sheriff', level: 2, chroma: 0 } },
  favourites: [],
  agents: ['Killjoy'],
  playerCard: 'VALORANT Card',
  playerTitle: '',
  buddiesOnGuns: true,
};

export const ACCOUNTS: readonly AccountFixture[] = [
  DEMO_ACCOUNT,
  HANGUL_ACCOUNT,
  FRESH_ACCOUNT,
  LATAM_ACCOUNT,
  BR_ACCOUNT,
];
