/**
 * Where the encrypted value store keeps its ciphertexts: a persistent store of plain strings whose
 * writes are durable once they resolve and land in the order they were made.
 */
export type CipherStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
