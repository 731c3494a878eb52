import { NamedIcon } from '@/theme/namedIcons';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoViewProps } from 'expo-video';
import { useCallback, useReducer, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { IconButton, TouchableRipple } from 'react-native-paper';

import { getApiSettings } from '@/api/apiSettings';
import { safeMediaAddress } from '@/api/mediaAddress';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { controlsVisible, initialPlayerState, playerReducer } from './playerState';

export type PlayerProps = {
  /** The address of the video. */
  source: string;
  /** What the close button does. */
  onClose: () => void;
} & Omit<VideoViewProps, 'player' | 'onFirstFrameRender'>;

type IconName = ComponentProps<typeof NamedIcon>['name'];

const RADIUS = 16;
const CLOSE_ICON_COLOR = '#000';

// The player never loops: at the end it waits on its replay button.
function setUp(player: VideoPlayer) {
  player.loop = false;
  // Starts at once on phones; on the web the element does not exist yet and this is lost, so
  // the status report below starts it there.
  player.play();
}

/**
 * A video that plays by itself, with a loading layer until its first frame, play/pause and
 * replay on a press, and a close button. Every further property goes to the video element and
 * wins over the player's own choice. An address the app may not load never reaches the video
 * player: the failed picture stands in its place, with the close button.
 */
export function Player(props: PlayerProps) {
  if (safeMediaAddress(props.source, getApiSettings()) === undefined) {
    return <RefusedVideo {...props} />;
  }
  return <SafePlayer {...props} />;
}

function RefusedVideo({ source, onClose, style }: PlayerProps) {
  return (
    <View style={styles.frame}>
      <View style={style} testID="refused-video">
        <RemotePicture source={source} contentFit="contain" style={StyleSheet.absoluteFill} />
      </View>
      <CloseButton onClose={onClose} />
    </View>
  );
}

function CloseButton({ onClose }: Pick<PlayerProps, 'onClose'>) {
  const { colors } = useThemeContext();
  const { t } = useTranslation();
  return (
    <IconButton
      icon={({ size }) => <NamedIcon name="close" size={size} color={CLOSE_ICON_COLOR} />}
      mode="contained"
      containerColor={colors.text}
      accessibilityLabel={t('video.close')}
      onPress={onClose}
      style={styles.close}
    />
  );
}

function SafePlayer({ source, onClose, ...videoProps }: PlayerProps) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const [state, dispatch] = useReducer(playerReducer, source, initialPlayerState);
  if (state.source !== source) dispatch({ type: 'sourceChanged', source });

  const player = useVideoPlayer(source, setUp);

  useEventListener(player, 'sourceChange', () => dispatch({ type: 'loadStarted' }));
  useEventListener(player, 'playToEnd', () => dispatch({ type: 'ended' }));
  useEventListener(player, 'statusChange', ({ status }) => {
    dispatch({ type: 'status', status });
    // Only while the player means to play: a pause or the end must not be undone by a report.
    if (status === 'readyToPlay' && state.playing && !state.finished) player.play();
  });

  const handleFirstFrame = useCallback(() => dispatch({ type: 'firstFrame' }), []);
  // The frame holds the video alone, so its height is the video's; the web's element is a bare
  // <video>, which reports no layout of its own.
  const handleLayout = (event: LayoutChangeEvent) =>
    dispatch({ type: 'laidOut', height: event.nativeEvent.layout.height });

  // The element's own operations: the start-playing setting stays on it, so a pause through
  // that setting would not hold. They return once the element has taken them.
  const handlePlayPause = () => {
    if (state.playing) player.pause();
    else player.play();
    dispatch({ type: 'playPauseDone' });
  };
  const handleReplay = () => {
    player.replay();
    dispatch({ type: 'replayDone' });
  };

  const layer = [styles.layer, { height: state.height }];
  return (
    <View style={styles.frame} onLayout={handleLayout}>
      <VideoView
        nativeControls={false}
        contentFit="cover"
        {...videoProps}
        player={player}
        onFirstFrameRender={handleFirstFrame}
      />
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={state.controlsShown ? t('video.hideControls') : t('video.showControls')}
        onPress={() => dispatch({ type: 'surfacePressed' })}
        rippleColor={colors.primary}
        borderless
        style={[layer, styles.rounded]}
      >
        <View />
      </TouchableRipple>
      {state.loading ? (
        <View style={[layer, styles.dim, styles.centred]} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel={t('video.loading')}
          />
        </View>
      ) : null}
      {controlsVisible(state) ? (
        // Presses between the buttons reach the surface below and hide the controls.
        <View style={[layer, styles.dim, styles.centred]} pointerEvents="box-none">
          <View style={styles.buttons} pointerEvents="box-none">
            <ControlButton icon="replay" label={t('video.replay')} onPress={handleReplay} />
            {!state.finished ? (
              <ControlButton
                icon={state.playing ? 'pause' : 'play'}
                label={state.playing ? t('video.pause') : t('video.play')}
                onPress={handlePlayPause}
              />
            ) : null}
          </View>
        </View>
      ) : null}
      <CloseButton onClose={onClose} />
    </View>
  );
}

function ControlButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const { colors } = useThemeContext();
  return (
    <IconButton
      icon={({ size }) => <NamedIcon name={icon} size={size} color={colors.text} />}
      mode="contained"
      size={48}
      containerColor={colors.primary}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', borderRadius: RADIUS, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  rounded: { borderRadius: RADIUS },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  close: { position: 'absolute', top: 0, end: 0 },
});
