/** A cryptographically secure source of random bytes. */
export type RandomSource = {
  getRandomBytes(count: number): Promise<Uint8Array>;
};
