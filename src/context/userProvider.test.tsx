import { act } from '@testing-library/react-native';

import { USERS_NAME } from '@/storage/accounts';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { newUserRecord } from '@/storage/userRecord';
import { keyValueStore } from '@/test/fakes/keyValueStore';
import { renderCountedHook } from '@/test/renderCountedHook';

import { UserProvider, useUserContext } from './UserContext';

const KEY = 'Demo Player#EUW';

async function storeAccount(members: Record<string, unknown>) {
  await LargeSecureStore.setItem(USERS_NAME, JSON.stringify({ [KEY]: members }));
}

const renderUser = () => renderCountedHook(useUserContext, UserProvider);

describe('UserProvider', () => {
  it('shows an empty name and three amounts of 0 before the first initialize', () => {
    const { result } = renderUser();
    expect(result.current).toMatchObject({
      gameName: '',
      tagLine: '',
      sub: '',
      pp: '',
      balance: { radianitePoint: '0', valorantPoint: '0', kingdomCredit: '0' },
    });
  });

  it('copies the record texts unchanged, in one change of state', async () => {
    await storeAccount({
      ...newUserRecord(),
      game_name: 'Demo Player',
      tag_line: 'EUW',
      sub: 'sub-uuid',
      pp: 'eu',
      radianite_point: '0',
      valorant_point: '01775',
      kingdom_credit: '12000',
    });
    const { result, renders } = renderUser();
    const before = renders();
    await act(() => result.current.initialize(KEY));
    expect(renders() - before).toBe(1);
    expect(result.current).toMatchObject({
      gameName: 'Demo Player',
      tagLine: 'EUW',
      sub: 'sub-uuid',
      pp: 'eu',
      balance: { radianitePoint: '0', valorantPoint: '01775', kingdomCredit: '12000' },
    });
  });

  it('gives the empty text for a member the record lacks', async () => {
    const { kingdom_credit: _dropped, ...record } = { ...newUserRecord(), game_name: 'Demo' };
    await storeAccount(record);
    const { result } = renderUser();
    await act(() => result.current.initialize(KEY));
    expect(result.current.gameName).toBe('Demo');
    expect(result.current.balance.kingdomCredit).toBe('');
  });

  it('makes every field absent when no account is signed in', async () => {
    const { result } = renderUser();
    await act(() => result.current.initialize(null));
    expect(result.current).toMatchObject({
      gameName: undefined,
      tagLine: undefined,
      sub: undefined,
      pp: undefined,
      balance: { radianitePoint: undefined, valorantPoint: undefined, kingdomCredit: undefined },
    });
  });

  it('fails without changing the state when a record read fails', async () => {
    await storeAccount({ ...newUserRecord(), game_name: 'Demo' });
    const { result } = renderUser();
    const before = result.current;
    keyValueStore.faults.failOnCall(3);
    await act(() => expect(result.current.initialize(KEY)).rejects.toThrow('failed on call'));
    expect(result.current).toBe(before);
  });
});
