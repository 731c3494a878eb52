import type { VideoPlayerStatus } from 'expo-video';

/** What the video player draws over the video. */
export type PlayerState = {
  /** The address these values belong to: a new one starts them over. */
  source: string;
  loading: boolean;
  playing: boolean;
  finished: boolean;
  controlsShown: boolean;
  /** The video's laid-out height, which every layer over it takes; 0 until laid out. */
  height: number;
};

export type PlayerAction =
  | { type: 'sourceChanged'; source: string }
  | { type: 'loadStarted' }
  | { type: 'firstFrame' }
  | { type: 'status'; status: VideoPlayerStatus }
  | { type: 'ended' }
  | { type: 'laidOut'; height: number }
  | { type: 'surfacePressed' }
  | { type: 'playPauseDone' }
  | { type: 'replayDone' };

const fresh = { loading: true, playing: true, finished: false, controlsShown: false } as const;

export function initialPlayerState(source: string): PlayerState {
  return { source, ...fresh, height: 0 };
}

export function playerReducer(state: PlayerState, action: PlayerAction): PlayerState {
  switch (action.type) {
    case 'sourceChanged':
      // The height stays: the element keeps its place while the new video loads.
      return { ...state, ...fresh, source: action.source };
    case 'loadStarted':
      return { ...state, loading: true };
    case 'firstFrame':
      return { ...state, loading: false };
    case 'status':
      // Only "not loaded" is news here: the first frame, not readiness, lifts the loading layer,
      // and a video that never loads keeps reporting so and keeps the layer.
      return action.status === 'readyToPlay' ? state : { ...state, loading: true };
    case 'ended':
      return { ...state, finished: true, playing: false };
    case 'laidOut':
      return action.height === state.height ? state : { ...state, height: action.height };
    case 'surfacePressed':
      return { ...state, controlsShown: !state.controlsShown };
    case 'playPauseDone':
      return { ...state, playing: !state.playing };
    case 'replayDone':
      return { ...state, playing: true, finished: false, controlsShown: false };
  }
}

/** The dark layer with the buttons shows while asked for, and always once the video has ended. */
export function controlsVisible(state: PlayerState): boolean {
  return state.controlsShown || state.finished;
}
