/*
 * Draws one agent as a radio button in a strip. The tile holds no state: it is selected when its
 * own index equals `agentIndex`, and a press hands that index back to the owner, who moves the
 * selection. Ownership decides the mark and the spoken label but does not block the press, so a
 * locked agent can be selected too.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { cardLook } from '@/theme/theme';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { MarkLayer } from './MarkLayer';
import { markedLabel } from './markLabels';
import { profileLook } from './profileLook';
import { SvgCheck } from './SvgCheck';
import { SvgLock } from './SvgLock';

export type AgentCardProps = {
  /** This agent's place in the strip. */
  index: number;
  /** The selected agent's place. */
  agentIndex: number;
  displayName: string;
  displayIcon: string | null;
  owned: boolean;
  /**
   * Takes the index so that one function can serve the whole strip; a new closure for each tile
   * would undo the memo below.
   */
  onPress(index: number): void;
};

/** One agent's tile in the strip: outlined while selected, checked when owned, else locked. */
function AgentCardBase({
  index,
  agentIndex,
  displayName,
  displayIcon,
  owned,
  onPress,
}: AgentCardProps) {
  const { language } = useTranslation();
  const { colors } = useThemeContext();
  const selected = index === agentIndex;
  // An unselected tile keeps its border in the card's own colour, so its size stays the same when
  // the selection moves.
  return (
    <TouchableRipple
      accessibilityRole="radio"
      accessibilityLabel={markedLabel(displayName, { owned, locked: !owned }, language)}
      aria-checked={selected}
      onPress={() => onPress(index)}
      rippleColor={cardLook.rippleColor}
      borderless
      style={[
        styles.tile,
        { backgroundColor: colors.card, borderColor: selected ? colors.primary : colors.card },
      ]}
    >
      <>
        <RemotePicture source={displayIcon} style={styles.icon} />
        {owned ? (
          <MarkLayer placement="bottomRight" tint={profileLook.markTint}>
            <SvgCheck width={32} height={32} color={colors.text} opacity={0.8} />
          </MarkLayer>
        ) : (
          <MarkLayer placement="center" tint={profileLook.strongTint}>
            <SvgLock width={32} height={32} color={colors.text} />
          </MarkLayer>
        )}
      </>
    </TouchableRipple>
  );
}

/**
 * Skips the redraw while the props are shallowly equal, so `onPress` has to be stable.
 */
export const AgentCard = memo(AgentCardBase);

const styles = StyleSheet.create({
  tile: { borderRadius: 8, borderWidth: 2 },
  icon: { width: 96, height: 96 },
});
