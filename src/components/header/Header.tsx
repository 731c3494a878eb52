import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CostPoint } from '@/components/CostPoint';
import { useAuthContext } from '@/context/AuthContext';
import { useUserContext, type UserBalance } from '@/context/UserContext';

import { walletAmounts } from './headerText';

const APP_ICON = require('../../../assets/icon.png') as number;

/** The account header: the app's icon (or `left`, a back button) and the current wallet. */
export function Header({ left }: { left?: ReactNode }) {
  const { balance, account } = useUserContext();
  const { currentUser } = useAuthContext();
  // Until this account's record is read, no figure rather than a wrong one (another account's,
  // or none at all as 0).
  const shown = account === currentUser ? balance : NOT_READ;
  return (
    <View style={styles.row}>
      {left ?? (
        <Image
          source={APP_ICON}
          style={styles.icon}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      )}
      <View style={styles.wallet} testID="wallet">
        {walletAmounts(shown).map(({ currency, figure }) => (
          <CostPoint key={currency} currencyId={currency} cost={figure} textVariant="bodyMedium" />
        ))}
      </View>
    </View>
  );
}

const NOT_READ: UserBalance = { radianitePoint: '', valorantPoint: '', kingdomCredit: '' };

const styles = StyleSheet.create({
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  icon: { width: 48, height: 48 },
  wallet: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
