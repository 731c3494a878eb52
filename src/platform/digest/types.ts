/** SHA-256 digests from the platform's own crypto. */
export type Digest = {
  /** The SHA-256 digest of the text's UTF-8 bytes, as 64 lowercase hexadecimal digits. */
  sha256(text: string): Promise<string>;
};
