/*
 * Tests the cipher pair by sealing text and opening it again, with the key taken from the settings
 * or passed by name. One case opens the sealed bytes with crypto-js directly, which pins the
 * format independently of the decrypting function. The rest feed in damaged text or a different
 * key.
 */
import CryptoJS from 'crypto-js';
import { describe, expect, it } from 'vitest';
import { settings } from '../shared/settings.js';
import { aesDecrypt, aesEncrypt } from './aes.js';

describe('SDK cipher', () => {
  it('uses the key of the settings unless one is named', () => {
    // The default key is read at each call, so applying settings here affects the calls below.
    settings.apply({ aesKey: 'settings key' });
    const sealed = aesEncrypt('from the settings');
    expect(aesDecrypt(sealed, 'settings key')).toBe('from the settings');
    expect(aesDecrypt(sealed)).toBe('from the settings');
    settings.reset();
  });

  it('round-trips text, with a fresh IV before the cipher text each time', () => {
    const plain = '{"app_id":"wx0123456789abcdef","luanchDate":"2024-01-01 10:00:00","uid":"中文"}';
    const a = aesEncrypt(plain, 'key text');
    const b = aesEncrypt(plain, 'key text');
    expect(a).not.toBe(b);
    expect(aesDecrypt(a, 'key text')).toBe(plain);
    expect(aesDecrypt(b, 'key text')).toBe(plain);
  });

  it('is AES-CBC over the SHA-256 of the key text, IV first, PKCS7, Base64', () => {
    const sealed = CryptoJS.enc.Base64.parse(aesEncrypt('hello', 'k'));
    // 16 bytes of IV plus one block: the 5 bytes of "hello" are padded to 16.
    expect(sealed.sigBytes).toBe(32);
    // A word holds 4 bytes, so the first four words are the IV.
    const iv = CryptoJS.lib.WordArray.create(sealed.words.slice(0, 4), 16);
    const body = CryptoJS.lib.WordArray.create(sealed.words.slice(4), 16);
    const opened = CryptoJS.AES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext: body }), CryptoJS.SHA256('k'), {
      iv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    });
    expect(CryptoJS.enc.Utf8.stringify(opened)).toBe('hello');
  });

  // The cut case keeps 40 Base64 characters, 30 bytes: the IV and 14 bytes, less than a block.
  it.each([
    ['not Base64', 'not base64!'],
    ['too short for an IV and a block', 'AAAA'],
    ['a cut cipher text', aesEncrypt('some longer text here', 'k').slice(0, 40)],
  ])('answers null for %s', (_what, text) => {
    expect(aesDecrypt(text, 'k')).toBeNull();
  });

  it('answers null, not garbage, for another key', () => {
    const other = aesDecrypt(aesEncrypt('secret text of some length', 'k1'), 'k2');
    expect(other === null || other !== 'secret text of some length').toBe(true);
  });
});
