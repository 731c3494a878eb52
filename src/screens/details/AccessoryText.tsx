import { StyleSheet } from 'react-native';

import { fontFamilies } from '@/theme/theme';
import { ThemedText, type ThemedTextProps } from '@/components/ThemedText';
import { useTranslation, type MessageId } from '@/i18n';

export type AccessoryKind = 'buddy' | 'spray' | 'card';

/** The catalogue name as the catalogue writes it, in the display face. */
export function NameLine({
  displayName,
  variant,
}: {
  displayName: string;
  /** What the item is; its name is shown whole, whatever kind it is. */
  kind: AccessoryKind;
  variant: ThemedTextProps['variant'];
}) {
  return (
    <ThemedText variant={variant} accessibilityRole="header" style={styles.name}>
      {displayName}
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
