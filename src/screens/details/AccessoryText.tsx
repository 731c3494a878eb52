import { StyleSheet } from 'react-native';

import { fontFamilies } from '@/theme/theme';
import { ThemedText, type ThemedTextProps } from '@/components/ThemedText';
import { useTranslation, type MessageId } from '@/i18n';
import { removeCardType } from '@/utils/names';

export type AccessoryKind = 'buddy' | 'spray' | 'card';

/** The catalogue name without its kind's word, left in lower case in the display face. */
export function NameLine({
  displayName,
  kind,
  variant,
}: {
  displayName: string;
  kind: AccessoryKind;
  variant: ThemedTextProps['variant'];
}) {
  return (
    <ThemedText variant={variant} accessibilityRole="header" style={styles.name}>
      {removeCardType(displayName, kind)}
    </ThemedText>
  );
}

const KIND_LABELS: Record<AccessoryKind, MessageId> = {
  buddy: 'card.kindBuddy',
  spray: 'card.kindSpray',
  card: 'card.kindCard',
};

/** "BUDDY", "SPRAY" or "CARD", under the name. */
export function KindLabel({ kind }: { kind: AccessoryKind }) {
  const { t } = useTranslation();
  return (
    <ThemedText variant="titleLarge" style={styles.kind}>
      {t(KIND_LABELS[kind])}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: fontFamilies.vandchrome },
  kind: { textTransform: 'uppercase', opacity: 0.5 },
});
