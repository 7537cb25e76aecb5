/*
 * Checks the attribution cipher, then the endpoint that receives reports encrypted with it. The
 * cipher is compared with Node's own crypto in both directions, so an error shared by encrypt and
 * decrypt cannot hide. The endpoint tests send cipher text in the json query parameter and inspect
 * the logged entry: its decrypted value, or a note saying why there is none.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decrypt, encrypt } from './aes.js';
import { SERVER_DIR } from './paths.js';
import { send, useServer } from './testServer.js';

/**
 * Taken from the fixture settings; the server must decipher with this same key for the decrypted
 * records below to match.
 */
const KEY: string = JSON.parse(readFileSync(join(SERVER_DIR, 'fixtures', '_default', 'settings.json'), 'utf8')).aesKey;
/** The cipher's key is the SHA-256 of the key text's UTF-8 bytes. */
const KEY_BYTES = createHash('sha256').update(KEY, 'utf8').digest();

const RECORD = {
  app_id: 'wx-test',
  channel: 'wechat_kyx',
  uid: 'u-test-1',
  event_type: 'active',
  event_key: 'k',
  event_value: 1,
  app_version: '2.1.6',
  code: 'c&d',
  luanchDate: encodeURIComponent('2024-01-02 03:04:05'),
};

/** Each encryption draws a new IV; a long text soon gives a cipher text with a '+' in it. */
function cipherWithPlus(plain: string): string {
  // About one Base64 character in 64 is a '+', so a text as long as the record's seldom needs many
  // tries. The bound turns a broken cipher into a clear error, not an endless loop.
  for (let i = 0; i < 256; i++) {
    const text = encrypt(plain, KEY);
    if (text.includes('+')) return text;
  }
  throw new Error('no IV gave a cipher text with a +');
}

describe('the attribution cipher', () => {
  it('is IV then AES-CBC with PKCS7, in Base64, as an independent implementation reads it', () => {
    const plain = JSON.stringify(RECORD) + ' ünïcode';
    const raw = Buffer.from(encrypt(plain, KEY), 'base64');
    expect(raw.length % 16).toBe(0);
    const decipher = createDecipheriv('aes-256-cbc', KEY_BYTES, raw.subarray(0, 16));
    expect(Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8')).toBe(plain);
  });

  it('reads what an independent implementation writes, block-sized text included', () => {
    // PKCS7 always adds padding: the 16-byte text grows to 32 cipher bytes, 48 with the IV, and
    // the empty text still takes one whole block.
    for (const plain of ['', 'x', '0123456789abcdef', JSON.stringify(RECORD)]) {
      const iv = randomBytes(16);
      const cipher = createCipheriv('aes-256-cbc', KEY_BYTES, iv);
      const text = Buffer.concat([iv, cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
      expect(decrypt(text, KEY)).toBe(plain);
    }
  });

  it('draws a new IV each time', () => {
    expect(encrypt('same', KEY)).not.toBe(encrypt('same', KEY));
  });

  // Each case breaks a different precondition. The 40 bytes, for example, leave 24 after the
  // 16-byte IV, which is one and a half blocks.
  it.each([
    ['the wrong key', () => encrypt('hello there', KEY), 'another-key-0016'],
    ['text that is not Base64', () => 'not base64!', KEY],
    ['Base64 with a space', () => encrypt('hello', KEY).replace(/^(.)/, '$1 '), KEY],
    ['only an IV', () => Buffer.alloc(16).toString('base64'), KEY],
    ['a length that is not whole blocks', () => Buffer.alloc(40).toString('base64'), KEY],
  ])('gives null for %s', (_name, text, key) => {
    expect(decrypt(text(), key)).toBeNull();
  });
});

describe('an attribution report', () => {
  const ctx = useServer();
  const path = '/svc/wechat/attr/wechatcounterpart/dockingreturn';

  it("arrives intact when its '+'-bearing cipher text is encoded, and the record is logged", async () => {
    const json = cipherWithPlus(JSON.stringify(RECORD));
    const answer = await send(ctx.server, `${path}?json=${encodeURIComponent(json)}&time_stamp=1700000000000`);
    expect(answer.status).toBe(200);
    const entry = ctx.only();
    expect(entry.query).toEqual({ json, time_stamp: '1700000000000' });
    // luanchDate stays percent-encoded inside the record; decoding it on the way to the log would
    // break this equality.
    expect(entry.decrypted).toEqual(RECORD);
    expect(entry).toMatchObject({ endpoint: 'attribution', note: null });
  });

  it('is read too when the cipher text was sent without encoding', async () => {
    const json = cipherWithPlus(JSON.stringify(RECORD));
    // A raw '+' in a query is commonly read as a space, and decrypt gives null for Base64 with a
    // space, so this passes only if the '+' survives or is restored.
    await send(ctx.server, `${path}?json=${json}&time_stamp=1`);
    expect(ctx.only().decrypted).toEqual(RECORD);
  });

  it('keeps plain text that is not JSON as text', async () => {
    await send(ctx.server, `${path}?json=${encodeURIComponent(encrypt('plain words', KEY))}`);
    expect(ctx.only().decrypted).toBe('plain words');
  });

  it.each([
    [
      'a cipher text under another key',
      `json=${encodeURIComponent(encrypt('x', 'another-key-0016'))}`,
      'json does not decipher with the test key',
    ],
    ['no json', 'time_stamp=1', 'no json'],
    ['a repeated json', 'json=a&json=b', 'json repeated'],
  ])('with %s is still answered, with a note', async (_name, raw, note) => {
    // An unreadable report still gets 200; the problem shows only in the log entry's note.
    expect((await send(ctx.server, `${path}?${raw}`)).status).toBe(200);
    expect(ctx.only()).toMatchObject({ decrypted: null, note });
  });
});
