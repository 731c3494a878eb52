import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { WeaponSkin } from '@/api/catalogueTypes';
import { resetStore } from '@/api/store';
import type { BonusStore, SkinsPanelLayout } from '@/api/storefront';
import {
  bonusOffer,
  dailySection,
  nightMarketSection,
  SeedStore,
  skinOffer,
} from '@/test/storeOffers';
import { setLanguage } from '@/i18n';
import { locale } from '@/test/fakes/locale';
import { lastVideoPlayer, resetVideoPlayers } from '@/test/fakes/video';
import { renderWithProviders } from '@/test/renderWithProviders';
import { seedSkin } from '@/test/seedCatalogue';

import { plainSkin, sampleSkin, sampleTheme } from './skinFixtures';
import { SkinDetails } from './SkinDetails';

// Each tile and row reports through a profiler of its own, so a test counts how often the
// chroma row and the level list were drawn again while the screen itself draws on every press.
const mockDrawn = { chroma: 0, level: 0 };
jest.mock('@/components/ChromaTile', () => {
  const { Profiler } = require('react');
  const { ChromaTile } = jest.requireActual('@/components/ChromaTile');
  return {
    ChromaTile: (props: object) => (
      <Profiler id="chroma" onRender={() => (mockDrawn.chroma += 1)}>
        <ChromaTile {...props} />
      </Profiler>
    ),
  };
});
jest.mock('./LevelRow', () => {
  const { Profiler } = require('react');
  const { LevelRow } = jest.requireActual('./LevelRow');
  return {
    LevelRow: (props: object) => (
      <Profiler id="level" onRender={() => (mockDrawn.level += 1)}>
        <LevelRow {...props} />
      </Profiler>
    ),
  };
});

beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => {
  resetVideoPlayers();
  mockDrawn.chroma = 0;
  mockDrawn.level = 0;
});
afterEach(resetStore);

/** The skin's details opened by its uuid, once the catalogue holds it and its theme. */
async function renderSkin(
  skin: WeaponSkin = sampleSkin,
  store: { daily?: SkinsPanelLayout; nightMarket?: BonusStore } = {},
) {
  await seedSkin(skin, sampleTheme);
  const params = { uuid: skin.uuid };
  renderWithProviders(
    <SeedStore {...store}>
      <SkinDetails route={{ key: 'skin', name: 'SkinDetails', params }} />
    </SeedStore>,
  );
  await screen.findByRole('header', { name: skin.displayName });
}

const chromaTile = (n: number) => screen.getByRole('radio', { name: `Show colour variant ${n}` });
const levelRow = (n: number) => screen.getByRole('radio', { name: `Show level ${n}` });
/** The outlined tile and the highlighted row, by their labels. */
const checked = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((element) => element.props.accessibilityLabel as string);

/** The preview box's content: the playing video's address, or else the picture's. */
function preview(): { video: string } | { picture: unknown } {
  if (screen.queryByTestId('video-view')) return { video: lastVideoPlayer().source ?? '' };
  return { picture: pictureUri(screen.getByLabelText('Elderflame preview')) };
}

function pictureUri(element: { props: { source?: unknown } }): unknown {
  const source = element.props.source;
  const first = Array.isArray(source) ? source[0] : source;
  return first && typeof first === 'object' && 'uri' in first ? first.uri : (first ?? null);
}

describe('SkinDetails', () => {
  it('titles the skin with its own name and weapon over the preview of its first picture', async () => {
    await renderSkin();
    expect(screen.getByRole('header', { name: 'Elderflame Vandal' })).toBeTruthy();
    expect(screen.getByText('Vandal')).toBeTruthy();
    expect(preview()).toEqual({ picture: 'https://media.test/level-1.png' });
  });

  it.each([
    ['three chromas and four levels', 3, 4, sampleSkin],
    ['one chroma and one level', 0, 0, plainSkin],
  ])('with %s, offers %p tiles and %p level rows', async (_case, tiles, rows, skin) => {
    await renderSkin(skin);
    expect(screen.queryAllByRole('radio', { name: /^Show colour variant/ })).toHaveLength(tiles);
    expect(screen.queryAllByRole('radio', { name: /^Show level/ })).toHaveLength(rows);
    if (rows > 0) expect(screen.getByText('Kill banner')).toBeTruthy();
  });

  it('plays a level or chroma video in place of the picture, and closing it brings the chroma back', async () => {
    await renderSkin();
    expect(checked()).toEqual(['Show colour variant 1']);
    fireEvent.press(levelRow(2));
    expect(preview()).toEqual({ video: 'https://media.test/level-2.mp4' });
    expect(checked()).toEqual(['Show colour variant 1', 'Show level 2']);

    fireEvent.press(chromaTile(2));
    expect(preview()).toEqual({ video: 'https://media.test/chroma-2.mp4' });
    expect(checked()).toEqual(['Show colour variant 2', 'Show level 2']);

    fireEvent.press(chromaTile(3));
    expect(preview()).toEqual({ picture: 'https://media.test/chroma-3-render.png' });

    fireEvent.press(levelRow(4));
    expect(preview()).toEqual({ video: 'https://media.test/level-4.mp4' });
    fireEvent.press(screen.getByRole('button', { name: 'Close video' }));
    expect(preview()).toEqual({ picture: 'https://media.test/chroma-3-render.png' });
    expect(checked()).toEqual(['Show colour variant 3']);
  });

  it('on a phone set to German, labels its levels, variants and video controls in German', async () => {
    locale.setPreferred(['de-DE']);
    // Switched before the catalogue is seeded: a switch asks every held entry again, in German.
    await setLanguage('de-DE');
    await renderSkin();
    expect(screen.getByText('Stufe 1')).toBeTruthy();
    expect(screen.getByLabelText('Farbvarianten')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Stufe 2 zeigen' }));
    expect(preview()).toEqual({ video: 'https://media.test/level-2.mp4' });
    expect(checked()).toEqual(['Farbvariante 1 zeigen', 'Stufe 2 zeigen']);
    fireEvent.press(screen.getByRole('button', { name: 'Video schließen' }));
    expect(screen.getByLabelText('Vorschau von Elderflame')).toBeTruthy();
  });

  it('draws the chroma row and the level list again only when their own selection changes', async () => {
    await renderSkin();
    const drawn = () => ({ ...mockDrawn });
    const since = (before: typeof mockDrawn) => ({
      chroma: mockDrawn.chroma - before.chroma,
      level: mockDrawn.level - before.level,
    });

    let before = drawn();
    fireEvent.press(levelRow(2));
    expect(since(before)).toEqual({ chroma: 0, level: 4 });

    // The video's own life (loading, first frame, controls) stays inside the player.
    before = drawn();
    act(() => lastVideoPlayer().renderFirstFrame());
    fireEvent.press(screen.getByRole('button', { name: 'Show video controls' }));
    expect(since(before)).toEqual({ chroma: 0, level: 0 });

    before = drawn();
    fireEvent.press(chromaTile(2));
    expect(since(before)).toEqual({ chroma: 3, level: 0 });

    // The same chroma again sets its picture and video anew; neither selection moves.
    before = drawn();
    fireEvent.press(chromaTile(2));
    expect(since(before)).toEqual({ chroma: 0, level: 0 });

    before = drawn();
    fireEvent.press(screen.getByRole('button', { name: 'Close video' }));
    expect(since(before)).toEqual({ chroma: 0, level: 4 });
  });

  it("shows what today's store asks for the skin, the night market's discount beside the full price", async () => {
    await renderSkin(sampleSkin, { daily: dailySection([skinOffer(sampleSkin, 1775)]) });
    expect(within(screen.getByTestId('skin-price')).getByText('1775')).toBeTruthy();
    screen.unmount();
    resetStore();

    const bonus = bonusOffer(sampleSkin, { full: 1775, discounted: 1065 });
    await renderSkin(sampleSkin, { nightMarket: nightMarketSection([bonus]) });
    const price = within(screen.getByTestId('skin-price'));
    expect(price.getByText('1065')).toBeTruthy();
    expect(price.getByLabelText('Full price 1775')).toBeTruthy();
  });

  // The catalogue's weapons list does not hold this made-up skin: its weapon is read from its name.
  it.each([
    ['a melee skin, with its theme', 'Elderflame Dagger', 'Dagger'],
    ['a name that holds its weapon', 'Elderflame Vandal', 'Vandal'],
  ] as const)('names the weapon of %s', async (_, name, weapon) => {
    await renderSkin({ ...sampleSkin, displayName: name });
    expect(screen.getByText(weapon)).toBeTruthy();
    expect(screen.queryByTestId('skin-price')).toBeNull();
  });
});
