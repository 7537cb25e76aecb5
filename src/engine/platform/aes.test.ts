/*
 * Exercises `aes` through its two public calls: texts sealed and opened again, bytes exchanged
 * with Node's own crypto in both directions, inputs that must be refused, and what reaches the
 * log. Node acts as the independent party, so a mistake made alike in `encrypt` and `decrypt`
 * still shows. Calls are synchronous, so the cipher's library must be loaded before this module's
 * body runs; until then `encrypt` answers ''.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { log } from '../core/index.js';
import { aes } from './aes.js';

const KEY = 'test-key-不是秘密';
const TEXT = '{"uid":"10086","channel":"wechat_kyx","event_key":"登录","luanchDate":"2024-05-01 08:00:00"}';

/**
 * The key text holds non-ASCII characters, so a derivation that hashed anything but its UTF-8
 * bytes would fail against this one.
 */
const keyBytes = (k: string) => createHash('sha256').update(Buffer.from(k, 'utf8')).digest();

describe('aes round trip', () => {
  it.each([
    ['Chinese text', TEXT],
    ['empty text', ''],
    ['exactly one block', '0123456789abcdef'],
    ['emoji outside the basic plane', '🎮🎯 关卡 12'],
  ])('%s comes back unchanged', (_, text) => {
    const sealed = aes.encrypt(text, KEY);
    // The `+` refuses '', the answer of a failed call. Empty text still gives 16 bytes of IV and
    // 16 of padding, so 44 characters.
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(aes.decrypt(sealed, KEY)).toBe(text);
  });

  it('two encryptions of one text differ, because each has its own IV', () => {
    const a = aes.encrypt(TEXT, KEY);
    const b = aes.encrypt(TEXT, KEY);
    expect(a).not.toBe(b);
    expect(Buffer.from(a, 'base64').subarray(0, 16)).not.toEqual(Buffer.from(b, 'base64').subarray(0, 16));
  });
});

describe('aes wire format: Base64 of IV ‖ AES-256-CBC, key = SHA-256 of the key text', () => {
  it('a standard AES-256-CBC decipher reads what we write', () => {
    const all = Buffer.from(aes.encrypt(TEXT, KEY), 'base64');
    expect((all.length - 16) % 16).toBe(0);
    const d = createDecipheriv('aes-256-cbc', keyBytes(KEY), all.subarray(0, 16));
    const plain = Buffer.concat([d.update(all.subarray(16)), d.final()]).toString('utf8');
    expect(plain).toBe(TEXT);
  });

  it('we read what a standard AES-256-CBC cipher writes', () => {
    const iv = randomBytes(16);
    const c = createCipheriv('aes-256-cbc', keyBytes(KEY), iv);
    const body = Buffer.concat([c.update(TEXT, 'utf8'), c.final()]);
    expect(aes.decrypt(Buffer.concat([iv, body]).toString('base64'), KEY)).toBe(TEXT);
  });
});

describe('aes decrypt answers null, never throws', () => {
  it('a wrong key never opens the text and nearly always gives null, over many keys and lengths of text', () => {
    // The IV is random, so a wrong key may on a rare run meet valid padding over valid UTF-8 by chance: what it
    // answers then is garbage, never the text.
    const texts = ['a', 'short', TEXT, '中'.repeat(40)];
    // Four texts by 300 keys make 1200 tries. About one try in 256 passes the padding check by
    // chance, roughly five in all, and the UTF-8 decoding has to refuse nearly all of those.
    let opened = 0;
    for (const text of texts) {
      const sealed = aes.encrypt(text, KEY);
      for (let i = 0; i < 300; i++) {
        const got = aes.decrypt(sealed, `wrong-${i}`);
        expect(got).not.toBe(text);
        if (got !== null) opened++;
      }
    }
    expect(opened).toBeLessThanOrEqual(3);
  });

  it('correct padding over bytes that are not UTF-8 is refused', () => {
    const c = createCipheriv('aes-256-cbc', keyBytes(KEY), Buffer.alloc(16));
    // Node pads these four bytes with twelve bytes of value 12, so the padding check passes and
    // only the strict UTF-8 decoding can refuse.
    const body = Buffer.concat([c.update(Buffer.from([0xff, 0xfe, 0x80, 0x41])), c.final()]);
    expect(aes.decrypt(Buffer.concat([Buffer.alloc(16), body]).toString('base64'), KEY)).toBeNull();
  });

  // Sealed in the describe body, not in a test, because the table below is built while tests are
  // collected.
  const sealed = aes.encrypt(TEXT, KEY);
  // Rows stop at different checks: 40 bytes are two and a half blocks, 24 characters decode to 18
  // bytes, and dropping the last block leaves a text byte above 16 where the padding length is
  // read.
  it.each([
    ['empty', ''],
    ['not Base64', '这不是密文!'],
    ['Base64 with spaces', `${sealed.slice(0, 8)} ${sealed.slice(8)}`],
    ['an IV alone', Buffer.alloc(16).toString('base64')],
    ['IV plus a partial block', Buffer.alloc(40).toString('base64')],
    ['truncated by a block', Buffer.from(sealed, 'base64').subarray(0, -16).toString('base64')],
    ['truncated mid-text', sealed.slice(0, 24)],
    ['random bytes of whole blocks', randomBytes(64).toString('base64')],
    ['a number', 12345 as unknown as string],
    ['null', null as unknown as string],
  ])('%s', (_, input) => {
    expect(() => aes.decrypt(input, KEY)).not.toThrow();
    expect(aes.decrypt(input, KEY)).toBeNull();
  });
});

describe('aes logs neither key nor text', () => {
  it('nothing reaches the log during encryption and failed decryption', () => {
    const lines: string[] = [];
    // The previous sink is put back in `finally`, so a throw cannot leave later logging in this
    // array.
    const prev = log.setSink((_, t) => lines.push(t));
    try {
      aes.decrypt(aes.encrypt(TEXT, KEY), 'wrong');
      aes.decrypt('garbage', KEY);
    } finally {
      log.setSink(prev);
    }
    expect(lines.join('\n')).not.toContain(KEY);
    expect(lines.join('\n')).not.toContain('uid');
  });
});
