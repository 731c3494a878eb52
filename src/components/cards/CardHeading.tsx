import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../ThemedText';

type Props = {
  name: string;
  /** The item's kind under its name; left out when the name already says it. */
  kind: string | undefined;
  /** Lines the name may take; as many as it needs when not given. */
  lines?: number;
};

/** An accessory card's name with its kind beneath, dimmed. */
export function CardHeading({ name, kind, lines }: Props) {
  return (
    <View>
      <ThemedText variant="titleLarge" numberOfLines={lines}>
        {name}
      </ThemedText>
      {kind ? (
        <ThemedText variant="labelLarge" style={styles.kind}>
          {kind}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ kind: { opacity: 0.5 } });
