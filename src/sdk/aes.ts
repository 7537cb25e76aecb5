import CryptoJS from 'crypto-js';
import { settings } from './settings.js';

/**
 * The SDK's cipher (`aesEncrypt` / `aesDecrypt` of `utils`): AES-CBC with a random 16-byte IV put before the
 * cipher text, PKCS7 padding, Base64 text. The key is the SHA-256 of the key text of the settings, so any key
 * text gives a 256-bit key; it is never logged.
 */

function keyOf(keyText: string): CryptoJS.lib.WordArray {
  return CryptoJS.SHA256(keyText);
}

export function aesEncrypt(plain: string, keyText: string = settings.get().aesKey): string {
  const iv = CryptoJS.lib.WordArray.random(16);
  const sealed = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(String(plain)), keyOf(keyText), {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  return CryptoJS.enc.Base64.stringify(iv.clone().concat(sealed.ciphertext));
}

/** The plain text, or null when the text is not a cipher text of this key (bad Base64, length, padding, UTF-8). */
export function aesDecrypt(cipherText: string, keyText: string = settings.get().aesKey): string | null {
  if (typeof cipherText !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(cipherText)) return null;
  let all: CryptoJS.lib.WordArray;
  try {
    all = CryptoJS.enc.Base64.parse(cipherText);
  } catch {
    return null;
  }
  if (all.sigBytes < 32 || all.sigBytes % 16 !== 0) return null;
  const iv = CryptoJS.lib.WordArray.create(all.words.slice(0, 4), 16);
  const body = CryptoJS.lib.WordArray.create(all.words.slice(4), all.sigBytes - 16);
  try {
    const opened = CryptoJS.AES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext: body }), keyOf(keyText), {
      iv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    });
    // A wrong key leaves bad padding: crypto-js then reports a negative or odd length, or text that is not UTF-8.
    if (opened.sigBytes < 0) return null;
    return CryptoJS.enc.Utf8.stringify(opened);
  } catch {
    return null;
  }
}
