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
  for (const [name, value] of keyValueStore.data) {
    look(`plain name ${name}`, name);
    look(`plain value ${name}`, value);
  }
  for (const [name, value] of secureStore.data) {
    look(`secure name ${name}`, name);
    look(`secure value ${name}`, value);
  }
  for (const [version, files] of catalogueCache.versions) {
    for (const [path, text] of files) look(`catalogue file ${version}/${path}`, text);
  }
  // Every name the encrypted store holds a key half for, read back as the app would.
  const names = new Set([...secureStore.data.keys()].map((name) => name.replace(/\.staged$/, '')));
  for (const name of names) {
    const value = await LargeSecureStore.getItem(name).catch(() => null);
    if (value) look(`encrypted value ${name}`, value);
  }
  return found;
}
