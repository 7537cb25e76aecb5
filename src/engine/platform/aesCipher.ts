import AES from 'crypto-js/aes';
import CryptoJS from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';
import NoPadding from 'crypto-js/pad-nopadding';
import SHA256 from 'crypto-js/sha256';

type WordArray = CryptoJS.lib.WordArray;

const BLOCK = 16;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const utf8Encoder = new TextEncoder();

function wordsOf(bytes: Uint8Array): WordArray {
  const words: number[] = new Array((bytes.length + 3) >>> 2).fill(0);
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] |= bytes[i] << (24 - (i % 4) * 8);
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

function bytesOf(words: WordArray): Uint8Array {
  const out = new Uint8Array(Math.max(0, words.sigBytes));
  for (let i = 0; i < out.length; i++) out[i] = (words.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
  return out;
}

/** Strict Base64: anything else (spaces, URL-safe letters, a bad length) is not ours. */
function fromBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !BASE64.test(text)) return null;
  return bytesOf(Base64.parse(text));
}

function keyOf(key: string): WordArray {
  return SHA256(wordsOf(utf8Encoder.encode(key)));
}

/**
 * AES-256-CBC with PKCS7 padding. The cipher text is Base64 of a random 16-byte IV followed by the cipher
 * blocks. The key text is not used as it stands: its UTF-8 bytes are hashed with SHA-256, and those 32 bytes
 * are the key, so a key of any length works. The local server reads and writes exactly this format.
 * Neither the key nor the plain text is ever logged.
 */
export const aesCipher = {
  /**
   * Base64 of IV ‖ cipher text; a fresh IV each call, so one text never enciphers the same twice. '' if the
   * platform has no secure random. This module stays apart from the engine (it loads when first needed), so
   * the failure is logged by `aes`.
   */
  encrypt(text: string, key: string): string {
    try {
      const iv = CryptoJS.lib.WordArray.random(BLOCK);
      const sealed = AES.encrypt(wordsOf(utf8Encoder.encode(String(text))), keyOf(String(key)), {
        iv,
        mode: CryptoJS.mode.CBC,
        padding: CryptoJS.pad.Pkcs7,
      });
      return Base64.stringify(iv.clone().concat(sealed.ciphertext));
    } catch {
      return '';
    }
  },

  /**
   * The plain text, or null for anything that is not a cipher text of this key: bad Base64, a length that
   * is not an IV plus whole blocks, bad padding (which is what a wrong key nearly always gives) or bytes
   * that are not UTF-8 (which catches the rare wrong key whose padding happens to look right).
   */
  decrypt(b64: string, key: string): string | null {
    try {
      if (typeof b64 !== 'string') return null;
      const all = fromBase64(b64);
      if (!all || all.length < 2 * BLOCK || all.length % BLOCK !== 0) return null;
      const params = CryptoJS.lib.CipherParams.create({ ciphertext: wordsOf(all.subarray(BLOCK)) });
      // The library's own unpadding trusts the last byte blindly, so padding is checked here.
      const opened = bytesOf(
        AES.decrypt(params, keyOf(String(key)), {
          iv: wordsOf(all.subarray(0, BLOCK)),
          mode: CryptoJS.mode.CBC,
          padding: NoPadding,
        }),
      );
      const pad = opened[opened.length - 1] ?? 0;
      if (pad < 1 || pad > BLOCK || pad > opened.length) return null;
      for (let i = opened.length - pad; i < opened.length; i++) if (opened[i] !== pad) return null;
      return new TextDecoder('utf-8', { fatal: true }).decode(opened.subarray(0, opened.length - pad));
    } catch {
      return null;
    }
  },
};
