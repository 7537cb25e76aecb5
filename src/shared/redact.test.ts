/*
 * Pins down what the redaction hides and what it must leave readable in a log. Objects are
 * redacted key by key; a text is first tried as JSON from its first bracket, and only when that
 * fails do the query and JSON patterns run.
 */
import { describe, expect, it } from 'vitest';
import { describeUrl, maskId, redactText, redactValue } from './redact.js';

describe('log redaction', () => {
  it('leaves secrets out and masks ids at any depth of a JSON value', () => {
    const value = {
      cocos: { app_id: '123456789', app_key: '987654321', app_secret: 'abcdef0123456789abcdef0123456789' },
      qutoutiao: { app_key: 'k'.repeat(64), game_name: 'Knife' },
      reply: { uid: 'u-1234567890', device_id: 'standin-device', code: 0, list: [{ uuid: 'f'.repeat(32) }] },
    };
    // Keys match whole, so game_name stays although name is a secret key; code stays because 0 is
    // a number.
    expect(redactValue(value)).toEqual({
      cocos: { app_id: '123456789', app_key: '***', app_secret: '***' },
      qutoutiao: { app_key: '***', game_name: 'Knife' },
      reply: { uid: '***90', device_id: '***ce', code: 0, list: [{ uuid: '***ff' }] },
    });
  });

  // The last row cannot be parsed, as "oops" follows an unclosed object, so the JSON pattern has
  // to catch its code.
  it.each([
    [
      'a line ending in JSON keeps its form',
      '本地数据：{"a":1,"app_key":"s3cret"}',
      '本地数据：{"a":1,"app_key":"***"}',
    ],
    [
      'query values of identity keys',
      'GET /svc/wechat/cfg/gss?m=login&code=c-001&device_data=%7B%7D',
      'GET /svc/wechat/cfg/gss?m=login&code=***&device_data=***',
    ],
    ['an unset id stays readable', 'login uid=0 ok', 'login uid=0 ok'],
    ['other keys are untouched', 'level_name=第1关&level_id=1', 'level_name=第1关&level_id=1'],
    ['a number code is an error code, not a secret', '{"code":1004,"msg":"no fill"}', '{"code":1004,"msg":"no fill"}'],
    ['a text code is a login code', 'reply {"code":"c-99" oops', 'reply {"code":"***" oops'],
  ])('%s', (_what, line, expected) => {
    expect(redactText(line)).toBe(expected);
  });

  // Eight characters is the shortest length that keeps a tail, so 12345678 gives ***78.
  it('masks short ids whole and keeps two characters of long ones', () => {
    expect(maskId('1234')).toBe('***');
    expect(maskId('12345678')).toBe('***78');
  });

  it('describes an address by its path and query key names only', () => {
    // The fragment is cut off before the keys are split, so #x is dropped too.
    expect(describeUrl('/svc/oppo/cfg/gss?m=g&device_data=%7B%22a%22%7D#x')).toBe('/svc/oppo/cfg/gss?m&device_data');
    expect(describeUrl('/content/a.json')).toBe('/content/a.json');
  });
});
