import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { describeFailure } from '@/api/request';
import { useAuthContext } from '@/context/AuthContext';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { accountsUnreadable, getAllUsers } from '@/storage/accounts';
import type { UserMap } from '@/storage/userRecord';

import { pickAccount } from './pickAccount';
import { signOutConfirmation } from './signOutConfirmation';
import { grantSignOut } from './signOutGrant';
import { useStoreNoticeOpen } from './useStoreNoticeOpen';
import { createSingleFlight } from './singleFlight';
import { UnreadableAccountsNotice } from './UnreadableAccountsNotice';
import { UserItem } from './UserItem';
import { accountName } from './userRow';

export type UserListProps = {
  /** The number of saved accounts, each time the list has been read. */
  onUsersChange?: (count: number) => void;
};

/** Every saved account, read again each time the screen comes into view. */
export function UserList({ onUsersChange }: UserListProps) {
  const navigation = useNavigation();
  const { login, needsSignIn, failedPick } = useAuthContext();
  const [users, setUsers] = useState<UserMap>({});
  const [usersRead, setUsersRead] = useState(false);
  // Saved accounts that are there but cannot be read are said, not listed as none.
  const [unreadable, setUnreadable] = useState(false);
  const [picking, setPicking] = useState(false);
  // A second press while a pick runs starts nothing; a pick made after coming back to this
  // screen (a new list) wins over one still in flight, which the sign-in state drops.
  const [pick] = useState(() => createSingleFlight(setPicking));

  useFocusEffect(
    useCallback(() => {
      let current = true;
      setUsers({});
      setUsersRead(false);
      getAllUsers()
        .then((read) => {
          if (!current) return;
          setUsers(read);
          setUsersRead(true);
          onUsersChange?.(Object.keys(read).length);
          return accountsUnreadable();
        })
        .then((spoilt) => {
          if (current && spoilt !== undefined) setUnreadable(spoilt);
        })
        .catch((failure: unknown) => {
          log.error('Error reading accounts:', describeFailure(failure));
        });
      return () => {
        current = false;
      };
    }, [onUsersChange]),
  );

  const entries = useMemo(() => Object.entries(users), [users]);

  // A pressed store notice opens its account's store: picking the account signs it in, and the
  // signed-in screens open on the store.
  const { account: noticed, done } = useStoreNoticeOpen();
  useEffect(() => {
    if (noticed === null || !usersRead) return;
    // A notice of an account removed since has nothing to open.
    done();
    if (noticed in users) {
      pick
        .run(() => pickAccount(noticed, login))
        .catch((failure: unknown) => {
          log.error('Account sign-in failed:', describeFailure(failure).message);
        });
    }
  }, [noticed, done, users, usersRead, pick, login]);

  return (
    <FlatList
      testID="accounts"
      data={entries}
      keyExtractor={([key]) => key}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={unreadable ? UnreadableAccountsNotice : null}
      renderItem={({ item: [key, user], index }) => (
        <UserItem
          user={user}
          index={index}
          selectDisabled={picking}
          needsSignIn={needsSignIn.includes(key)}
          pickFailed={failedPick === key}
          // Refused tokens are renewed from the account's session before any form is shown.
          handleLogin={() => pick.run(() => pickAccount(key, login))}
          handleLogout={() =>
            showAlert(
              signOutConfirmation(accountName(user), entries.length > 1, () => {
                grantSignOut(key);
                navigation.navigate('Logout', { username: key });
              }),
            )
          }
          handleRelogin={() => navigation.navigate('Login', { account: key })}
        />
      )}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  separator: { height: 20 },
});
