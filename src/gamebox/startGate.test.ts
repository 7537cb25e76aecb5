/*
 * Drives the start scene against a real local server while the engine clock is moved by hand, to
 * check when the loading view offers a retry and what a tap on it sends. Every request of `http`
 * and `assets` goes through `network`, which records the address and then answers 404, holds the
 * request or passes it on, as `failing` and `holding` say. `run` lets passed-on requests settle
 * before each frame, so engine seconds do not depend on the machine's speed. A test fills
 * `holding` or `failing` before `startRoot`, because the first requests go out during the start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LocalServer, startServer } from '../../server/index.js';
import { registerRootScene } from '../boot/Root.js';
import { assets, Button, director, gameBus, http, Label, type Node } from '../engine/index.js';
import { installPlatform } from '../platforms/registry.js';
import { buildLocalConfig, captureLog, resetFacade } from '../sdk/testing/facadeFixture.js';
import { utils } from '../sdk/Utils.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import { settings } from '../shared/settings.js';
import { START_GATE_TIMEOUT_SECONDS, StartGate, startWait } from './StartGate.js';

let server: LocalServer;

/** Requests in flight to the local server, not held; time only moves on once each has its answer. */
const inFlight = new Set<Promise<unknown>>();
/** Requests a test holds, released by hand. */
let held: { url: string; release(): void }[] = [];
/** Addresses a test holds: every request whose address includes one of them. */
let holding: string[] = [];
/** Addresses answered 404 without reaching the server. */
let failing: string[] = [];
/**
 * Records an address before its fate is decided, so held and failed requests count too.
 */
const sent: string[] = [];

/**
 * The body is read from a clone, which leaves the caller's response unread, and a failed request
 * also counts as settled; otherwise `run` would wait on it for ever.
 */
function passOn(url: string, init: RequestInit | undefined): Promise<Response> {
  const answer = fetch(url, init);
  const settled: Promise<unknown> = answer
    .then((r) => r.clone().arrayBuffer())
    .catch(() => undefined)
    .finally(() => inFlight.delete(settled));
  // The removal in `finally` runs in a later microtask, so it cannot come before this add.
  inFlight.add(settled);
  return answer;
}

function network(url: string, init?: RequestInit): Promise<Response> {
  sent.push(url);
  // Checked before `holding`, so an address in both lists fails at once. As with a real fetch, a
  // 404 resolves rather than rejects.
  if (failing.some((f) => url.includes(f))) return Promise.resolve(new Response('', { status: 404 }));
  if (!holding.some((h) => url.includes(h))) return passOn(url, init);
  // A held request is not in `inFlight`, so `run` moves time on past it. It reaches the server and
  // enters `inFlight` only when released.
  return new Promise((resolve, reject) => {
    held.push({ url, release: () => passOn(url, init).then(resolve, reject) });
  });
}

beforeEach(async () => {
  server = await startServer({ port: 0 });
  settings.apply({ origin: server.origin });
  http.setFetch(network as never);
  assets.setFetch(network as never);
  held = [];
  holding = [];
  failing = [];
  // Emptied in place, since `sent` is a constant that `configRequests` reads.
  sent.length = 0;
});

afterEach(async () => {
  assets.setFetch(null);
  resetFacade();
  await server.close();
});

/**
 * Matched as a part of the address, because the server's port differs from run to run.
 */
const CONFIG = '/cfg/gss?m=g';

/** Runs engine frames of 1/60 s for `seconds`; before each frame every request not held has its answer. */
async function run(seconds: number): Promise<void> {
  // Whole frames only: 3.9 s gives 234 frames and 0.3 s gives 18. The checks therefore stay a
  // tenth of a second or more away from a time-out.
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    // Repeated until the set is empty, because an answer may start further requests while the
    // others are awaited.
    while (inFlight.size > 0) await Promise.all([...inFlight]);
    await new Promise((r) => setImmediate(r));
    director.tick(1 / 60);
  }
}

/** The start scene on the browser platform, once its loading view is up (its first frames of engine time). */
async function startRoot(): Promise<StartGate> {
  installPlatform('browser');
  registerRootScene({ localConfig: { name: 'config_debug', json: buildLocalConfig() } });
  director.loadScene('Root');
  director.tick(0);
  for (let i = 0; i < 10; i++) {
    const gate = director.getScene()?.find('Canvas/LoadView')?.getComponent(StartGate);
    if (gate) return gate;
    // Zero seconds means no frames: this only lets pending promise callbacks run, and the tick
    // after it delivers them without moving the clock. Ten rounds without a gate end in the error
    // below.
    await run(0);
    director.tick(0);
  }
  throw new Error('the loading view has no start gate');
}

const retryButton = (): Node => director.getScene()!.find('Canvas/LoadView/Retry/BtnRetry')!;
const words = (path: string) => director.getScene()!.find(`Canvas/LoadView/Retry/${path}`)!.getComponent(Label)!.string;

/**
 * Calls `click` directly whether the retry is shown or hidden, so a test can also check that a
 * hidden button sends nothing.
 */
function tapRetry(): void {
  retryButton().getComponent(Button)!.click();
}

const configRequests = () => sent.filter((u) => u.includes(CONFIG)).length;

describe('the start gate on the loading view', () => {
  it('a start that goes through never shows the retry', async () => {
    captureLog();
    const gate = await startRoot();
    await run(1);
    expect(startWait(utils)).toBe('open');
    // Runs a second longer than the whole time-out after the start has opened, so a count still
    // going would show the retry.
    await run(START_GATE_TIMEOUT_SECONDS + 1);
    expect(gate.retryShown).toBe(false);
  });

  it('waits its default of 20 s, past the 10 s time-out of the SDK request: a held configuration falls back without it', async () => {
    captureLog();
    holding = [CONFIG];
    const gate = await startRoot();
    expect(gate.timeoutSeconds).toBe(20);
    // The request's own 10 s limit falls between the two runs, at 9.9 s and 10.2 s. The further 20
    // s then passes the gate's limit as well.
    await run(9.9);
    expect(startWait(utils)).toBe('config');
    await run(0.3);
    expect(startWait(utils)).toBe('open');
    await run(20);
    expect(gate.retryShown).toBe(false);
    expect(configRequests()).toBe(1);
  });

  it('after its time-out the retry shows; a tap asks for the configuration again and its answer opens the start', async () => {
    captureLog();
    let inits = 0;
    gameBus.on(Qora_Constant.EC_ServerInit, () => inits++);
    holding = [CONFIG];
    const gate = await startRoot();
    // Shorter than the 10 s limit of the SDK request, so the retry appears while the first request
    // is still unanswered.
    gate.timeoutSeconds = 4;
    await run(3.9);
    expect(gate.retryShown).toBe(false);
    await run(0.2);
    expect(gate.retryShown).toBe(true);
    expect(words('RetryMessage')).toBe('启动超时，请检查网络后重试');
    expect(words('BtnRetry/Label')).toBe('重试');
    expect(configRequests()).toBe(1);

    // Cleared before the tap, so the second request goes straight to the server while the first
    // stays in `held[0]`.
    holding = [];
    tapRetry();
    expect(gate.retryShown).toBe(false);
    expect(configRequests()).toBe(2);
    await run(0.5);
    expect(startWait(utils)).toBe('open');
    expect(director.getScene()!.find('RootNode/BoxHall/GameBoxHall')).not.toBeNull();
    // The first request answering late changes nothing: the gate opened once.
    held[0]!.release();
    await run(1);
    expect(inits).toBe(1);
    await run(10);
    expect(gate.retryShown).toBe(false);
    expect(gate.retries).toBe(1);
  });

  it('a retry that does not help shows the retry again one time-out later, and each tap asks once more', async () => {
    captureLog();
    holding = [CONFIG];
    const gate = await startRoot();
    gate.timeoutSeconds = 4;
    await run(4.1);
    tapRetry();
    expect(configRequests()).toBe(2);
    // The count starts anew at the tap: 3.8 s after it the retry is still hidden, and at 4.1 s it
    // is back.
    await run(3.8);
    expect(gate.retryShown).toBe(false);
    await run(0.3);
    expect(gate.retryShown).toBe(true);
    // A tap on the hidden button, or a second tap on a shown one, sends nothing more.
    tapRetry();
    tapRetry();
    // One request from the start, one from the first tap and one from the two taps just made.
    expect(configRequests()).toBe(3);
  });

  it('a box configuration that failed both ways is loaded again by the retry, at the default time-out', async () => {
    captureLog();
    failing = ['_config.json'];
    const gate = await startRoot();
    await run(19.9);
    expect(startWait(utils)).toBe('box');
    expect(gate.retryShown).toBe(false);
    await run(0.2);
    expect(gate.retryShown).toBe(true);
    const boxRequests = () => sent.filter((u) => u.includes('_config.json')).length;
    // The failed attempts are already in `sent`, so the retry is measured against this count and
    // not a fixed number.
    const before = boxRequests();
    failing = [];
    tapRetry();
    await run(0.5);
    expect(boxRequests()).toBeGreaterThan(before);
    expect(startWait(utils)).toBe('open');
    // The server configuration had already come, so the retry repeats only the step the start was
    // waiting for.
    expect(configRequests()).toBe(1);
    expect(director.getScene()!.find('RootNode/BoxHall/GameBoxHall')).not.toBeNull();
  });

  it('consent: no count while its panel is up; a panel gone without an answer is opened again by the retry', async () => {
    captureLog();
    server.reply('browser', 'config', [{ game_box_type: 'dt', is_privacy_panel: 'true' }]);
    const gate = await startRoot();
    gate.timeoutSeconds = 4;
    await run(1);
    expect(startWait(utils)).toBe('consentPanel');
    // More than twice the 4 s time-out, yet nothing shows, because the player is being asked.
    await run(10);
    expect(gate.retryShown).toBe(false);
    utils!._privacyPanel!.destroy();
    // Time counts only from the panel's going: 3.8 s is short of the 4 s limit, and 0.3 s more
    // passes it.
    await run(3.8);
    expect(startWait(utils)).toBe('consent');
    expect(gate.retryShown).toBe(false);
    await run(0.3);
    expect(gate.retryShown).toBe(true);
    tapRetry();
    await run(0.1);
    expect(startWait(utils)).toBe('consentPanel');
    expect(utils!._privacyPanel?.isValid).toBe(true);
    expect(gate.retryShown).toBe(false);
  });

  it("the cover's caption follows the start in the box's language", async () => {
    captureLog();
    holding = [CONFIG];
    await startRoot();
    const caption = () => director.getScene()!.find('Canvas/LoadView/Caption')!.getComponent(Label)!.string;
    await run(0.1);
    expect(caption()).toBe('正在获取服务器配置…');
    holding = [];
    // `release` bypasses `network`, so this request would go out even if still listed; clearing
    // `holding` is for later requests to the same address.
    held[0]!.release();
    await run(0.5);
    expect(caption()).toBe('准备就绪');
  });

  it('in an English box the retry speaks English', async () => {
    captureLog();
    holding = [CONFIG];
    const gate = await startRoot();
    gate.timeoutSeconds = 1;
    // Set once the loading view is up but before the time-out, so the retry's words must follow
    // the language at a later moment than the view's creation.
    (globalThis as Record<string, unknown>).gameBoxLanguage = 'en';
    await run(1.1);
    expect(gate.retryShown).toBe(true);
    expect(words('RetryMessage')).toBe('The start is taking too long. Check the network and retry.');
    expect(words('BtnRetry/Label')).toBe('Retry');
  });
});
