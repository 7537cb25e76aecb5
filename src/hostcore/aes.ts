import { aes } from '../engine/index.js';
import { settings } from '../shared/settings.js';

/**
 * The SDK's cipher (`aesEncrypt` / `aesDecrypt` of `utils`) over the engine's AES: the key is the settings'
 * key text unless a caller names another, and it is never logged.
 */
export function aesEncrypt(plain: string, keyText: string = settings.get().aesKey): string {
  return aes.encrypt(String(plain), keyText);
}

/** The plain text, or null when the text is not a cipher text of this key. */
export function aesDecrypt(cipherText: string, keyText: string = settings.get().aesKey): string | null {
  return aes.decrypt(cipherText, keyText);
}
