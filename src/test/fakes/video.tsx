// A stand-in for expo-video under jest, where importing the real one fails for want of its native
// module. jest.setup.app.tsx maps the library here, so the app's player code runs unchanged: each
// player records the operations asked of it, and a test plays the element's side through it (a
// status report, the first frame, the end of the video).
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import type {
  VideoPlayer,
  VideoPlayerEvents,
  VideoPlayerStatus,
  VideoSource,
  VideoViewProps,
} from 'expo-video';

type EventName = keyof VideoPlayerEvents;
type Listener = (...args: unknown[]) => void;

export type VideoOperation = 'play' | 'pause' | 'replay';

export class FakeVideoPlayer {
  loop = false;
  playing = false;
  status: VideoPlayerStatus = 'idle';
  /** What was asked of the player, oldest first. */
  readonly operations: VideoOperation[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: string | null) {}

  play(): void {
    this.operations.push('play');
    this.playing = true;
  }

  pause(): void {
    this.operations.push('pause');
    this.playing = false;
  }

  replay(): void {
    this.operations.push('replay');
    this.playing = true;
  }

  addListener(name: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(name: EventName): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  emit<Name extends EventName>(name: Name, ...args: Parameters<VideoPlayerEvents[Name]>): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(...args);
  }

  /** The element reports a new status, as the real player does on every change. */
  setStatus(status: VideoPlayerStatus): void {
    const oldStatus = this.status;
    this.status = status;
    this.emit('statusChange', { status, oldStatus });
  }

  /** The view shows the video's first frame. */
  renderFirstFrame(): void {
    mountedViews.get(this)?.onFirstFrameRender?.();
  }

  /** The video plays to its end: the player stops there, as the real one does without `loop`. */
  finish(): void {
    this.playing = this.loop;
    this.emit('playToEnd');
  }
}

// The props of the view that draws each player, while one is mounted.
const mountedViews = new WeakMap<FakeVideoPlayer, VideoViewProps>();

/** Every player made since the last `resetVideoPlayers`, oldest first. */
export const videoPlayers: FakeVideoPlayer[] = [];

export function resetVideoPlayers(): void {
  videoPlayers.length = 0;
}

/** The player made last: the one on screen, for a screen that shows one video at a time. */
export function lastVideoPlayer(): FakeVideoPlayer {
  const player = videoPlayers.at(-1);
  if (!player) throw new Error('No video player has been made');
  return player;
}

function sourceUri(source: VideoSource): string | null {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object') return source.uri ?? null;
  return null;
}

// The hooks' shapes are the library's: callers type-check against the real declarations.
const asPlayer = (player: FakeVideoPlayer) => player as unknown as VideoPlayer;

/** A new player for each new source, with the caller's set-up run on it, as the library does. */
export function useVideoPlayer(
  source: VideoSource,
  setup?: (player: VideoPlayer) => void,
): VideoPlayer {
  const uri = sourceUri(source);
  return useMemo(() => {
    const player = new FakeVideoPlayer(uri);
    videoPlayers.push(player);
    setup?.(asPlayer(player));
    return asPlayer(player);
    // The library keys its player by the source alone; the set-up runs once per player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
}

/** A plain view in the element's place; it hands its props to the player it draws. */
export function VideoView(props: VideoViewProps) {
  const player = props.player as unknown as FakeVideoPlayer | null | undefined;
  useEffect(() => {
    if (!player) return;
    mountedViews.set(player, props);
    return () => {
      if (mountedViews.get(player) === props) mountedViews.delete(player);
    };
  });
  return (
    <View
      testID="video-view"
      style={props.style}
      onLayout={props.onLayout}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}
