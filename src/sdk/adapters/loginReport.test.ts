import { afterEach, describe, expect, it } from 'vitest';
import { director, storage } from '../../engine/index.js';
import { Qora_Constant } from '../../shared/Qora_Constant.js';
import { deliver, resetAdapters, scriptedNet, startPlatform } from '../testing/adapterFixture.js';
import { Qora_Tool_Oppo } from './Qora_Tool_Oppo.js';
import { WechatTool } from './WechatTool.js';

afterEach(resetAdapters);

/**
 * `init` sends a configuration request of its own, so login requests are picked out by their `m`
 * value before they are counted or read.
 */
const logins = (sent: { url: string }[]) => sent.filter((s) => s.url.includes('m=login'));

/** Runs login reports at these seconds from the first; each answer arrives before the next call. */
async function reportAt(seconds: number[]): Promise<number> {
  startPlatform('wechat');
  const net = scriptedNet(() => ({ status: 200, text: '{"uid":"u-00012345"}' }));
  const tool = new WechatTool();
  let now = 0;
  for (const s of seconds) {
    director.advance(s - now);
    now = s;
    tool.reportLogin('c-1');
    await deliver();
    // The delivery uses up a frame of the engine's clock. Counting it here makes the next
    // `advance` land on the second asked for: from 0 to 10 it moves 10 - 1/60.
    now += 1 / 60;
  }
  return logins(net.sent).length;
}

// Spacing counts from the last report that went out, not from a dropped one: with calls at 0, 20
// and 35 seconds, 20 is dropped and 35 is still sent, though only 15 seconds later.
describe('login report spacing', () => {
  it.each<[number[], number]>([
    [[0, 10], 1],
    [[0, 10, 40], 2],
    [[0, 20, 35], 2],
    [[0, 29.5], 1],
    [[0, 30.5], 2],
  ])('reports at %j seconds send %i request(s)', async (at, expected) => {
    expect(await reportAt(at)).toBe(expected);
  });

  it('a dropped report logs the spacing and leaves no report in flight', async () => {
    const host = startPlatform('wechat');
    scriptedNet(() => ({ status: 200, text: '{"uid":"u-00012345"}' }));
    const tool = new WechatTool();
    tool.reportLogin();
    await deliver();
    director.advance(10);
    tool.reportLogin();
    expect(host.has('上报登录获取UID小于：30秒')).toBe(true);
    expect(tool.isReport).toBe(false);
  });

  it('a second report while one is in flight sends nothing', async () => {
    startPlatform('wechat');
    const net = scriptedNet(() => 'never');
    const tool = new WechatTool();
    tool.reportLogin();
    tool.reportLogin();
    await deliver();
    expect(logins(net.sent)).toHaveLength(1);
    expect(tool.isReport).toBe(true);
  });
});

describe('login report reply', () => {
  it('a uid becomes the service uid, is stored, and is logged masked', async () => {
    const host = startPlatform('wechat');
    scriptedNet(() => ({ status: 200, text: '{"uid":12345678,"device_uid":"d-1"}' }));
    const tool = new WechatTool();
    tool.reportLogin('c-1');
    await deliver();
    expect(tool._service_uid).toBe('12345678');
    expect(storage.getItem(Qora_Constant.ST_SERVICE_UID)).toBe('12345678');
    expect(host.has('服务器请求登录成功! _service_uid=***78 #device_id=***')).toBe(true);
    expect(host.lines.join('\n')).not.toContain('12345678');
    expect(tool.isReport).toBe(false);
  });

  it('OPPO keeps the id as the service sent it', async () => {
    startPlatform('oppo');
    scriptedNet(() => ({ status: 200, text: '{"uid":42}' }));
    const tool = new Qora_Tool_Oppo();
    expect(tool._service_uid).toBe(0);
    tool.reportLogin();
    await deliver();
    expect(tool._service_uid).toBe(42);
  });

  // No answer, an error status and a text that is not JSON must end alike. `init` first restores
  // the stored uid, so there is a value that a bad reply could overwrite.
  it.each(['fail', { status: 500, text: '' }, { status: 200, text: 'abc' }] as const)(
    'a failed report (%j) changes nothing and ends the flight',
    async (reply) => {
      startPlatform('wechat', { stored: { [Qora_Constant.ST_SERVICE_UID]: 'u-stored' } });
      scriptedNet(() => reply);
      const tool = new WechatTool();
      tool.init('{}');
      tool.reportLogin();
      await deliver();
      expect(tool._service_uid).toBe('u-stored');
      expect(tool.isReport).toBe(false);
    },
  );

  it('the request carries the system information as one encoded value, and WeChat its code', async () => {
    startPlatform('wechat');
    const net = scriptedNet(() => 'never');
    const tool = new WechatTool();
    tool.init('{}');
    // Put into the address unencoded, this code would add a second `m` key; finding `login` alone
    // under `m` shows it stayed one value.
    tool.reportLogin('c&m=g=1');
    const q = new URL(logins(net.sent)[0]!.url, 'http://x').searchParams;
    expect(q.getAll('m')).toEqual(['login']);
    expect(q.get('code')).toBe('c&m=g=1');
    expect(JSON.parse(q.get('device_data')!)).toMatchObject({ model: 'T1', screenWidth: 1080 });
  });
});
