/*
 * Checks what the facade writes to the log while it starts: known credentials are planted in a
 * local configuration, the start is captured, and the lines are searched for them. Two tests look
 * at individual configuration lines, where masked fields must read '***', and the last fixes which
 * line opens the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildLocalConfig, captureLog, resetFacade, startFacade } from './testing/facadeFixture.js';

afterEach(resetFacade);

const SECRETS = { app_key: '918273645', app_secret: 'fedcba9876543210fedcba9876543210' };
/**
 * 63 letters and a final 9 make a 64-character key that ordinary log text will not contain by
 * chance.
 */
const QTT_KEY = 'Q'.repeat(63) + '9';

/**
 * buildLocalConfig parses the file anew on each call, so these overwrites stay within one test.
 */
function fileWithSecrets(): Record<string, unknown> {
  const file = buildLocalConfig();
  (file.cocos as Record<string, unknown>).app_key = SECRETS.app_key;
  (file.cocos as Record<string, unknown>).app_secret = SECRETS.app_secret;
  (file.qutoutiao as Record<string, unknown>).app_key = QTT_KEY;
  return file;
}

describe('start-up log of the local configuration', () => {
  it.each([
    ['the web instant-game channel', 'instantweb'],
    ['Qutoutiao', 'qtt'],
    ['the browser test platform', 'browser'],
  ])('on %s no app key or secret reaches any line', (_w, platform) => {
    // Capture has to begin before startFacade, which routes the log to an empty sink when nothing
    // has claimed it yet.
    const log = captureLog();
    startFacade({ platform, localConfig: { json: fileWithSecrets() } });
    const all = log.lines.join('\n');
    for (const secret of [SECRETS.app_key, SECRETS.app_secret, QTT_KEY]) expect(all).not.toContain(secret);
  });

  it('the "本地数据：" line is the whole file with the secrets left out, in the same form', () => {
    const log = captureLog();
    const file = fileWithSecrets();
    startFacade({ platform: 'instantweb', localConfig: { json: file } });
    const line = log.lines.find((l) => l.startsWith('本地数据：'));
    expect(line).toBeDefined();
    // Cutting off the label leaves pure JSON; a truncated or reformatted line would make the parse
    // throw.
    const shown = JSON.parse(line!.slice('本地数据：'.length));
    expect(shown.cocos.app_key).toBe('***');
    expect(shown.cocos.app_secret).toBe('***');
    expect(shown.qutoutiao.app_key).toBe('***');
    // everything else is there as it stands
    expect(shown.cocos.app_id).toBe((file.cocos as Record<string, unknown>).app_id);
    expect(shown.wechat).toEqual(file.wechat);
  });

  it('the reader\'s "本地配置数据:" line leaves the secrets out too', () => {
    const log = captureLog();
    startFacade({ platform: 'instantweb', localConfig: { json: fileWithSecrets() } });
    const line = log.lines.find((l) => l.startsWith('本地配置数据:'));
    expect(line).toBeDefined();
    expect(line).not.toContain(SECRETS.app_secret);
    // Matched as raw text, so this also requires compact JSON with no space after the colon.
    expect(line).toContain('"app_secret":"***"');
  });

  it('the version line comes first', () => {
    const log = captureLog();
    startFacade();
    expect(log.lines[0]).toBe('广告组件版本:1.6.7');
  });
});
