import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetStore } from '@/api/store';
import { lastVideoPlayer, resetVideoPlayers, videoPlayers } from '@/test/fakes/video';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Player } from './Player';

// The icons' font is there before any button draws, so its late arrival cannot redraw them
// between a test's steps.
beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(resetVideoPlayers);
afterEach(resetStore);

const loadingLayer = () => screen.queryByLabelText('Loading video');
const button = (name: string) => screen.queryByRole('button', { name });
const surface = () => screen.getByRole('button', { name: /video controls$/ });

function renderPlayer(source = 'https://media.test/level-2.mp4') {
  const onClose = jest.fn();
  const view = renderWithProviders(<Player source={source} onClose={onClose} />);
  return {
    onClose,
    rerender: (next: string) => view.rerender(<Player source={next} onClose={onClose} />),
  };
}

/** The element has drawn its first frame: the video is on screen and playing. */
function showFirstFrame() {
  act(() => lastVideoPlayer().renderFirstFrame());
}

describe('Player', () => {
  it('plays by itself, never loops, and shows the loading layer until the first frame', () => {
    renderPlayer();
    const player = lastVideoPlayer();
    expect(player.source).toBe('https://media.test/level-2.mp4');
    expect(player.loop).toBe(false);
    expect(player.operations).toEqual(['play']);
    expect(loadingLayer()).not.toBeNull();
    // On the web the set-up's play is lost; readiness starts the video there.
    act(() => player.setStatus('readyToPlay'));
    expect(player.operations).toEqual(['play', 'play']);
    expect(loadingLayer()).not.toBeNull();
    showFirstFrame();
    expect(loadingLayer()).toBeNull();
    // Buffering again: not loaded, so the layer returns until the next first frame.
    act(() => player.setStatus('loading'));
    expect(loadingLayer()).not.toBeNull();
    act(() => player.emit('sourceChange', { source: 'https://media.test/level-2.mp4' }));
    expect(loadingLayer()).not.toBeNull();
  });

  it('lays every layer over the video at the height its frame was laid out at', () => {
    renderPlayer();
    fireEvent(screen.getByTestId('video-view').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 240 } },
    });
    fireEvent.press(surface());
    const layers = [loadingLayer()!.parent!, button('Replay')!.parent!];
    for (const layer of layers) {
      const heights = [layer, ...ancestors(layer)].map((node) => flatStyle(node).height);
      expect(heights).toContain(240);
    }
  });

  it('flips the controls on a press; pause and play act on the element and keep them shown', () => {
    renderPlayer();
    const player = lastVideoPlayer();
    showFirstFrame();
    expect(button('Pause')).toBeNull();
    fireEvent.press(surface());
    expect(button('Replay')).not.toBeNull();
    fireEvent.press(button('Pause')!);
    expect(player.operations.at(-1)).toBe('pause');
    expect(button('Play')).not.toBeNull();
    // A report of readiness while paused does not restart the video.
    act(() => player.setStatus('readyToPlay'));
    expect(player.operations.at(-1)).toBe('pause');
    fireEvent.press(button('Play')!);
    expect(player.operations.at(-1)).toBe('play');
    expect(button('Pause')).not.toBeNull();
    fireEvent.press(surface());
    expect(button('Pause')).toBeNull();
    expect(button('Replay')).toBeNull();
  });

  it('waits at the end with replay alone, which plays from the start and hides the layer', () => {
    const { onClose } = renderPlayer();
    const player = lastVideoPlayer();
    showFirstFrame();
    act(() => player.finish());
    expect(button('Replay')).not.toBeNull();
    expect(button('Pause')).toBeNull();
    expect(button('Play')).toBeNull();
    expect(player.playing).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    // Still over after a press on the surface: the end keeps its layer.
    fireEvent.press(surface());
    fireEvent.press(surface());
    expect(button('Replay')).not.toBeNull();
    fireEvent.press(button('Replay')!);
    expect(player.operations.at(-1)).toBe('replay');
    expect(button('Replay')).toBeNull();
    fireEvent.press(surface());
    expect(button('Pause')).not.toBeNull();
  });

  it('starts over on a new source: loading, controls hidden, playing by itself', () => {
    const { rerender } = renderPlayer('https://media.test/level-2.mp4');
    showFirstFrame();
    fireEvent.press(surface());
    fireEvent.press(button('Pause')!);
    rerender('https://media.test/chroma-2.mp4');
    expect(videoPlayers.map((player) => player.source)).toEqual([
      'https://media.test/level-2.mp4',
      'https://media.test/chroma-2.mp4',
    ]);
    expect(lastVideoPlayer().operations).toEqual(['play']);
    expect(loadingLayer()).not.toBeNull();
    expect(button('Replay')).toBeNull();
    showFirstFrame();
    fireEvent.press(surface());
    expect(button('Pause')).not.toBeNull();
  });

  it('keeps the loading layer over a video that cannot load, and still closes', () => {
    const { onClose } = renderPlayer('https://media.test/missing.mp4');
    const player = lastVideoPlayer();
    act(() => player.setStatus('loading'));
    act(() => player.setStatus('error'));
    expect(loadingLayer()).not.toBeNull();
    fireEvent.press(button('Close video')!);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The close button lies above the surface: its press leaves the controls alone.
    expect(button('Replay')).toBeNull();
  });
});

type Node = NonNullable<ReturnType<typeof loadingLayer>>;

function ancestors(node: Node): Node[] {
  const chain: Node[] = [];
  for (let up = node.parent; up; up = up.parent) chain.push(up);
  return chain;
}

function flatStyle(node: Node): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
}
