/*
 * Checks what the analytics client sends at login and for ad events, when it sends nothing, and
 * how it judges a reply. `start` sets up a fake facade whose config, stored values and OPPO device
 * data the client reads; `net` then replaces the fetch function and records the requests. A test
 * makes its call, awaits `deliver` so that the reply is handled, and decodes the form body with
 * `recordOf`. The time-out case moves the engine clock by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, type FetchInit, http, storage } from '../engine/index.js';
import { deliver, type FakeFacade, resetAdapters, startPlatform } from '../sdk/testing/adapterFixture.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import { LumenoAnalytics, LumoAdStatus, LumoAdType } from './LumenoAnalytics.js';

interface Sent {
  url: string;
  init: FetchInit;
}

/** Answers every request with one reply (or none); records address, headers and body. */
function net(reply: { status: number; text: string } | 'never' | 'fail'): Sent[] {
  const sent: Sent[] = [];
  // The returned list is the same array that later requests are pushed into, so a test can hold it
  // before anything is sent.
  http.setFetch((url, init) => {
    sent.push({ url, init });
    // This promise never settles, which leaves the client's own timer as the only way for the
    // request to end.
    if (reply === 'never') return new Promise(() => {});
    if (reply === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve({ status: reply.status, text: async () => reply.text });
  });
  return sent;
}

/** The record a request carried: its form field `data`, decoded. */
function recordOf(s: Sent): Record<string, unknown> {
  // Parsing undoes the percent encoding of the form, so the decoded record matches only if the
  // client escaped its JSON correctly.
  const form = new URLSearchParams(String(s.init.body));
  return JSON.parse(form.get('data')!);
}

let host: FakeFacade;

function start(platform: string, appId: string | null, stored: Record<string, string> = {}): FakeFacade {
  host = startPlatform(platform, { stored });
  // Null leaves the setting as the fixture made it, which stands for an app without the analytics
  // id.
  if (appId !== null) host.config.otherconfig.lumo_app_id = appId;
  host.config.oppoconfig.packageName = 'com.test.pkg';
  host.config.oppoconfig.version = '1.1.2';
  // The OPPO device data is present whatever platform is started, so the VIVO case shows that the
  // platform decides, not a lack of data.
  Object.assign(host, {
    utilsVersion: '1.6.7',
    oppoTool: {
      _device_id: 'dev-1',
      SysInfo: {
        platformVersionCode: 1100,
        model: 'M & + %',
        brand: 'B',
        screenHeight: 2340,
        screenWidth: 1080,
        language: 'zh_CN',
        system: 'Android 12',
      },
    },
  });
  return host;
}

afterEach(resetAdapters);

describe('the gate of lumo_app_id', () => {
  it('without it nothing leaves, each call logs once, and a login still answers false', async () => {
    start('oppo', null);
    const sent = net({ status: 200, text: '{"code":0}' });
    const answers: boolean[] = [];
    LumenoAnalytics.login((ok) => answers.push(ok));
    LumenoAnalytics.EventAd(LumoAdType.BANNER, LumoAdStatus.AD_ID_REQUEST_FAIL);
    await deliver();
    expect(sent).toEqual([]);
    expect(answers).toEqual([false]);
    // One line for the login and one for the event. The login still answers false, so a caller
    // waiting for its callback is not left hanging.
    expect(host.count('[Lumeno] --- lumo_app_id 未配置，不进行上报！')).toBe(2);
  });

  it('off OPPO the ad events send and log nothing; a login sends only the common fields', async () => {
    start('vivo', 'L1');
    const sent = net({ status: 200, text: '{"code":0,"data":{"uid":9}}' });
    LumenoAnalytics.EventAdWithObj(LumoAdType.BANNER, LumoAdStatus.REQUEST, LumenoAnalytics.AdEventParameter('1'));
    // Looked at before the login, since from then on the list holds a request whichever call sent
    // it.
    expect(sent).toEqual([]);
    expect(host.lines).toEqual([]);
    LumenoAnalytics.login();
    await deliver();
    expect(sent).toHaveLength(1);
    // Key order is compared too. There is no `uid` because none has been stored at this point; the
    // 9 in the reply comes too late for this record.
    expect(Object.keys(recordOf(sent[0]!))).toEqual(['app_id', 'sdk_version', 'app_type', 'country', 'uuid']);
  });
});

describe('the records', () => {
  it('the login carries the device fields, then the common ones, form-encoded with their content type', async () => {
    // The stored '42' is sent as the number 42. The reply's 43 replaces it in storage afterwards,
    // so it would go out with the next record at the earliest.
    start('oppo', 'L1', { [Qora_Constant.ST_LUMENO_UID]: '42', [Qora_Constant.ST_UUID]: 'u-stored' });
    const sent = net({ status: 200, text: '{"code":0,"data":{"uid":43}}' });
    LumenoAnalytics.login();
    await deliver();
    const s = sent[0]!;
    expect(s.init.method).toBe('POST');
    expect(s.url).toMatch(/\/svc\/oppo\/lumo-login\/as\/login\?time_stamp=\d+$/);
    expect(s.init.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // The model 'M & + %' is the hard case for form encoding: a raw & would end the field, a raw +
    // would decode as a space and a raw % would start an escape.
    expect(recordOf(s)).toEqual({
      pkg: 'com.test.pkg',
      device_id: 'dev-1',
      kernel_version: 1100,
      device_model: 'M & + %',
      device_manufactory: 'B',
      screen_height: 2340,
      screen_width: 1080,
      language: 'zh_CN',
      os: 'Android',
      os_version_release: '12',
      app_id: 'L1',
      sdk_version: '1.6.7',
      app_type: 1,
      uid: 42,
      country: 'CN',
      uuid: 'u-stored',
      channel: 'oppo',
      app_version: '1.1.2',
    });
    expect(storage.getItem(Qora_Constant.ST_LUMENO_UID)).toBe('43');
    // The device id and the stored uuid are sent but must not appear in the log.
    expect(host.lines.some((l) => l.includes('dev-1') || l.includes('u-stored'))).toBe(false);
  });

  // The release is what follows the first space, so 'HarmonyOS 4.0 beta' keeps '4.0 beta'. A text
  // without a space is taken whole, and an empty one stays empty.
  it.each([
    ['Android 12', '12'],
    ['HarmonyOS 4.0 beta', '4.0 beta'],
    ['Android', 'Android'],
    ['', ''],
  ])('system %j gives os_version_release %j', async (system, release) => {
    start('oppo', 'L1');
    // Overwritten after `start`, which fills in the device data, and before the login that reads
    // it.
    (host as unknown as { oppoTool: { SysInfo: { system: string } } }).oppoTool.SysInfo.system = system;
    const sent = net({ status: 200, text: '{"code":0}' });
    LumenoAnalytics.login();
    // Read without awaiting `deliver`: the request leaves during the login call itself, and only
    // its reply needs the wait.
    expect(recordOf(sent[0]!).os_version_release).toBe(release);
  });

  it('an event carries the common fields and one ad_data element; no uid while -1, a fresh uuid each time', async () => {
    // A stored '-1' counts as no user, so the field is left out instead of being sent as -1.
    start('oppo', 'L1', { [Qora_Constant.ST_LUMENO_UID]: '-1' });
    const sent = net({ status: 200, text: '{"code":0}' });
    LumenoAnalytics.EventAdWithObj(
      LumoAdType.NATIVE_BANNER,
      LumoAdStatus.REQUEST_FAIL,
      LumenoAnalytics.AdEventParameter('p1', 1004, 'no fill & more'),
    );
    LumenoAnalytics.EventAd(LumoAdType.INTERSITITIAL, LumoAdStatus.AD_ID_REQUEST);
    await deliver();
    const [a, b] = sent.map(recordOf);
    expect(sent[0]!.url).toMatch(/\/svc\/oppo\/lumo-event\/ae\/ad\?time_stamp=\d+$/);
    expect(a).not.toHaveProperty('uid');
    expect(a!.ad_data).toEqual([
      {
        type: LumoAdType.NATIVE_BANNER,
        status: LumoAdStatus.REQUEST_FAIL,
        adId: 'p1',
        code: 1004,
        msg: 'no fill & more',
      },
    ]);
    // `EventAd` takes no ad parameters, so its element holds type and status alone, without empty
    // `adId`, `code` or `msg` keys.
    expect(b!.ad_data).toEqual([{ type: LumoAdType.INTERSITITIAL, status: LumoAdStatus.AD_ID_REQUEST }]);
    expect(a!.uuid).toMatch(/^[0-9a-f]{32}$/);
    expect(a!.uuid).not.toBe(b!.uuid);
    expect(host.lines.filter((l) => l.startsWith('[Lumeno] --- 上报广告事件成功:'))).toHaveLength(2);
  });
});

describe('the replies', () => {
  // Success needs both status 200 and code 0 in a JSON body: a 500 that carries code 0 still
  // fails. A success without data hands the callback an empty text, a failure hands it undefined.
  it.each([
    ['{"code":0} without data', { status: 200, text: '{"code":0}' }, true, ''],
    ['code 1', { status: 200, text: '{"code":1,"data":{"uid":7}}' }, false, undefined],
    ['an empty body', { status: 200, text: '' }, false, undefined],
    ['a body that is not JSON', { status: 200, text: 'abc' }, false, undefined],
    ['status 500', { status: 500, text: '{"code":0}' }, false, undefined],
    ['a network failure', 'fail' as const, false, undefined],
  ])('%s answers %s', async (_what, reply, ok, data) => {
    start('oppo', 'L1', { [Qora_Constant.ST_LUMENO_UID]: '3' });
    net(reply);
    const answers: unknown[][] = [];
    LumenoAnalytics.login((o, d) => answers.push([o, d]));
    await deliver(2);
    expect(answers).toEqual([[ok, data]]);
    // The stored user id survives every row, even the code 1 reply that carries a uid of 7, so a
    // refused login cannot replace the known user.
    expect(storage.getItem(Qora_Constant.ST_LUMENO_UID)).toBe('3');
  });

  it('no answer within 6 s is a time-out and a failure', async () => {
    start('oppo', 'L1');
    net('never');
    const answers: boolean[] = [];
    LumenoAnalytics.login((ok) => answers.push(ok));
    // At 5.9 s nothing has been answered; the further 0.2 s brings the clock to 6.1 s, past the
    // limit of 6.
    director.tick(5.9);
    expect(answers).toEqual([]);
    director.tick(0.2);
    await deliver();
    expect(answers).toEqual([false]);
    expect(host.has('[Lumeno] --- connect timeout!')).toBe(true);
  });
});
