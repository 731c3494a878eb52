/*
 * Runs loadStorefront against the simulator's storefront endpoint and checks what each answer or
 * fault leads to: the outcome returned, what lands in the slot, whether the saved account stays
 * and which toast is shown. Before each test the demo player is signed in and toast recording
 * starts. A test that needs a fault sets it before calling load, because load starts its run at
 * once. The pauses between retries are checked separately, as plain numbers without a request.
 */
import { signIn } from '@/logic/session/signIn';
import { Storefronts } from '@/logic/store/storefronts';
import { getAllUsers } from '@/storage/accounts';
import { captureLogs } from '@/test/captureLogs';
import { setUpPlayerDataTest } from '@/test/playerDataTest';
import { recordToasts } from '@/test/recordToasts';
import { control, signIn as simulatorSignIn, type Tokens } from '@/test/simulator';

import { loadStorefront, storeRetryDelayMs, type StorefrontLoadInputs } from './storefrontLoad';

const DEMO = 'Demo Player#EUW';
/**
 * The stars leave two path segments open, so a fault matches without the test knowing what the
 * client puts there.
 */
const STOREFRONT = '/pd/*/store/v3/storefront/*';

const sim = setUpPlayerDataTest();
let tokens: Tokens;
let toasts: ReturnType<typeof recordToasts>;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  tokens = await simulatorSignIn(sim.url, 'demo', 'demo-pass');
  await signIn(sim.client, () => undefined, { tokens });
  // Recording starts after the sign-in, so a toast shown by the sign-in cannot end up in the exact
  // lists the tests compare.
  toasts = recordToasts();
  logs = captureLogs();
});
afterEach(() => {
  toasts.restore();
  logs.restore();
});

/**
 * Starts one load into a new Storefronts, so an undefined held() means this very load put nothing.
 * The overrides are spread last and win over the defaults. The result is handed back as a promise,
 * not awaited, which lets a test change something while the request is still under way.
 */
function load(overrides: Partial<StorefrontLoadInputs> = {}) {
  const storefronts = new Storefronts();
  const result = loadStorefront({
    account: DEMO,
    getFrontShop: () => sim.client.getFrontShop(DEMO),
    put: (sections) => storefronts.put(DEMO, sections, 0),
    isWanted: () => true,
    ...overrides,
  });
  return { result, held: () => storefronts.get(DEMO) };
}

const fault = (body: Record<string, unknown>) =>
  control(sim.url, 'faults', { method: 'POST', path: STOREFRONT, ...body });

const demoKept = async () => Object.keys(await getAllUsers()).includes(DEMO);

describe('the storefront load', () => {
  it("puts the five sections into the account's slot", async () => {
    const { result, held } = load();
    const loaded = await result;
    expect(loaded.outcome).toBe('loaded');
    // The expect above does not narrow the union for TypeScript; this check does, so that sections
    // can be read. It never returns early once the expect has passed.
    if (loaded.outcome !== 'loaded') return;
    const { sections } = loaded;
    expect(held()).toMatchObject({ sections, kept: false });
    expect(sections.offers.SingleItemStoreOffers).toHaveLength(4);
    expect(sections.nightMarket?.BonusStoreOffers).toHaveLength(6);
    expect(toasts.shown).toEqual([]);
  });

  it("keeps what the account's slot holds when the day has no offers yet", async () => {
    // The answer still succeeds but lacks the daily offers. getFrontShop then resolves to nothing,
    // and loadStorefront returns before it reaches put.
    await fault({ omit: 'SkinsPanelLayout.SingleItemStoreOffers' });
    const { result, held } = load();
    expect(await result).toEqual({ outcome: 'unchanged' });
    expect(held()).toBeUndefined();
    expect(await demoKept()).toBe(true);
    expect(toasts.shown).toEqual([]);
  });

  // A passing fault must not cost the player the saved account.
  it.each([
    [
      'a 500',
      { status: 500 },
      'The store is not answering right now. The app tries again by itself.',
    ],
    ['a 429', { status: 429 }, 'The store is busy right now. The app tries again in a moment.'],
    [
      'a dropped connection',
      { drop: true },
      'The store cannot be reached. Check your connection; the app tries again by itself.',
    ],
    [
      'a spoilt answer',
      { malformed: true },
      'The store sent something the app could not read. The app tries again by itself.',
    ],
  ])('after %s keeps the account and tells the player why', async (_, effect, text2) => {
    await fault(effect);
    const { result, held } = load();
    expect((await result).outcome).toBe('failed');
    expect(held()).toBeUndefined();
    expect(await demoKept()).toBe(true);
    expect(toasts.shown).toEqual([
      { type: 'error', text1: 'Store Unavailable', text2, position: 'bottom' },
    ]);
    const notice = JSON.stringify(toasts.shown);
    // Searches the whole notice as text, so a failure message copied into the toast along with a
    // token or the service's address would fail here.
    for (const secret of [tokens.accessToken, tokens.idToken, sim.url]) {
      expect(notice).not.toContain(secret);
    }
  });

  // The sign-in state renews a refused token (or sends the player to the account's form); the
  // store only keeps still.
  it.each([
    ['a 401', { status: 401 }],
    [
      'a 400 BAD_CLAIMS',
      {
        status: 400,
        body: { httpStatus: 400, errorCode: 'BAD_CLAIMS', message: 'Failure validating token' },
      },
    ],
  ])('after %s of the token keeps the account, silently', async (_, effect) => {
    await fault(effect);
    const { result } = load();
    // isRefusedToken has to recognise both forms, the plain 401 and the 400 with its error code.
    // The load then returns before the toast, which is why none is expected.
    expect((await result).outcome).toBe('refused');
    expect(await demoKept()).toBe(true);
    expect(toasts.shown).toEqual([]);
  });

  it('after a 403 keeps the account and says so', async () => {
    // A 403 does not count as a refused token, so it takes the path of any other HTTP failure and
    // gets the same text as a 500.
    await fault({ status: 403 });
    const { result } = load();
    expect((await result).outcome).toBe('failed');
    expect(await demoKept()).toBe(true);
    expect(toasts.shown).toEqual([
      expect.objectContaining({
        text2: 'The store is not answering right now. The app tries again by itself.',
      }),
    ]);
  });

  it('says nothing of a failed try the app made by itself', async () => {
    await fault({ status: 500 });
    const { result } = load({ quiet: true });
    expect((await result).outcome).toBe('failed');
    expect(toasts.shown).toEqual([]);
  });

  // The pause is 5000 ms doubled once per failure after the first: failure 4 gives three
  // doublings, 5000 * 8 = 40000. Failure 7 would give 5000 * 64 = 320000 and is cut to 300000. For
  // 400 the exponent itself is capped at 30 before the same limit applies.
  it.each([
    [1, 5000],
    [2, 10000],
    [4, 40000],
    [7, 300000],
    [400, 300000],
  ])('waits before try %p by itself %p ms', (failures, delay) => {
    expect(storeRetryDelayMs(failures)).toBe(delay);
  });

  it('drops a late answer once the store that asked has gone, refusal included', async () => {
    await fault({ status: 401, delayMs: 100 });
    let wanted = true;
    const { result } = load({ isWanted: () => wanted });
    // Flipped while the delayed 401 is still on its way. loadStorefront asks isWanted only after
    // the answer, and before it looks at the kind of failure, so the outcome is 'dropped' and not
    // 'refused'.
    wanted = false;
    expect(await result).toEqual({ outcome: 'dropped' });
    expect(await demoKept()).toBe(true);
  });
});
