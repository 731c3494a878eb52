import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { WeaponSkin } from '@/api/catalogueTypes';
import { resetStore } from '@/api/store';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { resetVideoPlayers, videoPlayers } from '@/test/fakes/video';
import { renderWithProviders } from '@/test/renderWithProviders';
import { seedSkin } from '@/test/seedCatalogue';

import { Player } from './Player';
import { sampleSkin, sampleTheme } from './skinFixtures';
import { SkinDetails } from './SkinDetails';

const FAILED_PICTURE: unknown = require('../../../assets/error.png');

beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(resetVideoPlayers);
afterEach(resetStore);

/** Every source the native image elements on screen were handed. */
function drawnSources(): unknown[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.source !== undefined,
  ).flatMap((node) => {
    const source: unknown = node.props.source;
    return Array.isArray(source) ? source : [source];
  });
}

/** The source the native element is handed for the failed picture. */
function failedPictureSource(): unknown {
  const view = render(<RemotePicture source={FAILED_PICTURE as number} />);
  const [source] = drawnSources();
  view.unmount();
  return source;
}

const reaches = (address: string) =>
  drawnSources().some((source) => JSON.stringify(source)?.includes(JSON.stringify(address)));

/** The sample skin with every picture and video address replaced by `address`. */
function skinAt(address: string): WeaponSkin {
  return {
    ...sampleSkin,
    displayIcon: address,
    wallpaper: address,
    levels: sampleSkin.levels.map((level) => ({
      ...level,
      displayIcon: address,
      streamedVideo: level.streamedVideo && address,
    })),
    chromas: sampleSkin.chromas.map((chroma) => ({
      ...chroma,
      displayIcon: address,
      fullRender: address,
      swatch: address,
      streamedVideo: chroma.streamedVideo && address,
    })),
  };
}

const HOSTILE = [
  'javascript:alert(1)',
  ' JaVaScRiPt:alert(1)',
  'java\nscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
  'DATA:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9ImFsZXJ0KDEpIi8+',
];

describe("the app's own pictures", () => {
  it("draws a bundled picture on the page's own origin, but no such path given as text", () => {
    const own = { uri: '/assets/assets/content-tiers/ultra.png', width: 64, height: 64 };
    const failed = failedPictureSource();
    render(
      <>
        <RemotePicture source={own} />
        <RemotePicture source="/assets/assets/content-tiers/ultra.png" />
        <RemotePicture source={{ uri: '//elsewhere.test/x.png' }} />
      </>,
    );
    expect(drawnSources()).toEqual([own, failed, failed]);
  });
});

describe.each(HOSTILE)('the address %j', (address) => {
  it('draws the failed picture in a card picture, given as text or as a source', () => {
    const failed = failedPictureSource();
    render(
      <>
        <RemotePicture source={address} />
        <RemotePicture source={{ uri: address }} />
      </>,
    );
    expect(reaches(address)).toBe(false);
    expect(drawnSources()).toEqual([failed, failed]);
  });

  it('reaches no picture of the skin details, nor the video player when a video is chosen', async () => {
    await seedSkin(skinAt(address), sampleTheme);
    const params = { uuid: sampleSkin.uuid };
    renderWithProviders(<SkinDetails route={{ key: 'skin', name: 'SkinDetails', params }} />);
    await screen.findByRole('header', { name: sampleSkin.displayName });
    expect(reaches(address)).toBe(false);

    fireEvent.press(screen.getByRole('radio', { name: 'Show level 2' }));
    expect(videoPlayers).toEqual([]);
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(screen.getByTestId('refused-video')).toBeTruthy();
    expect(reaches(address)).toBe(false);
    // The player can still be left for the pictures.
    fireEvent.press(screen.getByRole('button', { name: 'Close video' }));
    expect(screen.queryByTestId('refused-video')).toBeNull();
  });

  it('never reaches the video player given it directly', () => {
    renderWithProviders(<Player source={address} onClose={() => undefined} />);
    expect(videoPlayers).toEqual([]);
    expect(reaches(address)).toBe(false);
  });
});
