import { aesCipher as aes } from '../src/engine/platform/aesCipher.js';

/**
 * The attribution cipher is the app's own: the server reads and writes exactly what the client's
 * `aesEncrypt` produces (Base64 of a random IV and AES-CBC blocks, key derived from the key text).
 */
export function encrypt(plain: string, key: string): string {
  return aes.encrypt(plain, key);
}

/** The plain text, or null for anything that is not a cipher text of this key. */
export function decrypt(cipherText: string, key: string): string | null {
  return aes.decrypt(cipherText, key);
}
