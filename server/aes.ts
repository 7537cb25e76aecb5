import CryptoJS from 'crypto-js';

/**
 * The attribution cipher text format: Base64 of a random 16-byte IV followed by the AES-CBC cipher text
 * of the UTF-8 plain text, PKCS7-padded. The key is UTF-8 text of 16, 24 or 32 bytes.
 */

type WordArray = CryptoJS.lib.WordArray;

const BASE64 = /^(?:[A-Za-z0-9+/]{4})+$|^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)$/;

function keyOf(key: string): WordArray | null {
  const words = CryptoJS.enc.Utf8.parse(key);
  return words.sigBytes === 16 || words.sigBytes === 24 || words.sigBytes === 32 ? words : null;
}

function bytesOf(words: WordArray): Uint8Array {
  const out = new Uint8Array(words.sigBytes);
  for (let i = 0; i < out.length; i++) out[i] = (words.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
  return out;
}

function wordsOf(bytes: Uint8Array): WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] = (words[i >>> 2] ?? 0) | (bytes[i]! << (24 - (i % 4) * 8));
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

/** Enciphers text in the format above; `iv` is for tests that need a fixed cipher text. Null for a bad key or IV. */
export function encrypt(plain: string, key: string, iv?: Uint8Array): string | null {
  const k = keyOf(key);
  if (!k || (iv !== undefined && iv.length !== 16)) return null;
  const ivWords = iv ? wordsOf(iv) : CryptoJS.lib.WordArray.random(16);
  const sealed = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(plain), k, {
    iv: ivWords,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  return CryptoJS.enc.Base64.stringify(ivWords.clone().concat(sealed.ciphertext));
}

/**
 * Deciphers text in the format above. Returns null for anything that is not exactly that format:
 * bad Base64, a length that is not IV plus whole blocks, a wrong key (bad padding) or text that is not UTF-8.
 */
export function decrypt(cipherText: string, key: string): string | null {
  const k = keyOf(key);
  if (!k || !BASE64.test(cipherText)) return null;
  const all = bytesOf(CryptoJS.enc.Base64.parse(cipherText));
  if (all.length < 32 || all.length % 16 !== 0) return null;
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: wordsOf(all.subarray(16)) });
  // Padding is checked here rather than by the library, which strips whatever the last byte says.
  const opened = CryptoJS.AES.decrypt(params, k, {
    iv: wordsOf(all.subarray(0, 16)),
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.NoPadding,
  });
  const padded = bytesOf(opened);
  const pad = padded[padded.length - 1] ?? 0;
  if (pad < 1 || pad > 16 || pad > padded.length) return null;
  for (let i = padded.length - pad; i < padded.length; i++) if (padded[i] !== pad) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(padded.subarray(0, padded.length - pad));
  } catch {
    return null;
  }
}
