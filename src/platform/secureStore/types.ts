/**
 * The platform's store of small secrets (the key halves of the encrypted value store).
 * Names are limited to letters, digits, ".", "-" and "_".
 */
export type SecureStore = {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
};
