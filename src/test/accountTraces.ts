import { aes256Ctr, hexToBytes } from '@/storage/aesCtr';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { catalogueCache } from '@/test/fakes/catalogueCache';
import { keyValueStore } from '@/test/fakes/keyValueStore';
import { secureStore } from '@/test/fakes/secureStore';

/**
 * Where any of `needles` (an account's tokens, cookies, name, id) is found in the device's
 * storage areas, by content: every plain value and its name (AsyncStorage / localStorage), every
 * secure-store entry, every file of the catalogue copy (files / IndexedDB), and every value of the
 * encrypted store decrypted. Empty when nothing of them is left anywhere.
 */
export async function accountTraces(needles: readonly string[]): Promise<string[]> {
  const wanted = needles.filter((needle) => needle.length >= 3);
  const found: string[] = [];
  const look = (where: string, text: string) => {
    for (const needle of wanted) if (text.includes(needle)) found.push(`${where} holds ${needle}`);
  };
  // An encrypted value's halves are hex: a short needle (a cookie such as `clid=ec1`) turns up in
  // them by chance, so they are searched decrypted, below, not as they are stored.
  const half = /^\d+-[0-9a-f]+:[0-9a-f]*$/;
  for (const [name, value] of keyValueStore.data) {
    look(`plain name ${name}`, name);
    if (!half.test(value)) look(`plain value ${name}`, value);
  }
  for (const [name, value] of secureStore.data) {
    look(`secure name ${name}`, name);
    if (!half.test(value)) look(`secure value ${name}`, value);
  }
  for (const [version, files] of catalogueCache.versions) {
    for (const [path, text] of files) look(`catalogue file ${version}/${path}`, text);
  }
  // Every name the encrypted store holds a key half for, read back as the app would.
  const names = new Set(
    [...secureStore.data.keys()].map((name) => name.replace(/\.(staged|slot\d)$/, '')),
  );
  for (const name of names) {
    const value = await LargeSecureStore.getItem(name).catch(() => null);
    if (value) look(`encrypted value ${name}`, value);
  }
  // And every slot on its own, older values too: a key half opens the ciphertext of its write.
  for (const [name, keyHalf] of secureStore.data) {
    const key = /^(\d+-[0-9a-f]+):([0-9a-f]{64})$/.exec(keyHalf);
    const cipher = /^(\d+-[0-9a-f]+):([0-9a-f]*)$/.exec(keyValueStore.data.get(name) ?? '');
    if (!key || !cipher || key[1] !== cipher[1]) continue;
    const text = new TextDecoder().decode(aes256Ctr(hexToBytes(key[2]!), hexToBytes(cipher[2]!)));
    look(`encrypted slot ${name}`, text);
  }
  return found;
}
