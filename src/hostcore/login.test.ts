/*
 * Drives the facade's login with adapters made for each case and checks which callbacks, panels
 * and login reports follow. `facadeWithLogin` prepares the facade, canvas and panels; a test then
 * calls `login` and plays the platform by emitting the success or failure event on the shared bus.
 * Callbacks, the panel and the report are tied together only through those events, so the order of
 * subscribing and emitting is what the cases vary. The facade is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, gameBus, Z_TOP } from '../engine/index.js';
import { captureLog, resetFacade, startFacade } from '../sdk/testing/facadeFixture.js';
import { bindPanels, canvasNode, serverHolds, withCanvasScene } from '../sdk/testing/loginPrivacyFixture.js';
import type { Utils } from '../sdk/Utils.js';
import { QoraLoginPanel } from '../sdk/widgets/QoraLoginPanel.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';

afterEach(resetFacade);

const { ST_LOGIN_SUCCESS, ST_LOGIN_FAIL } = Qora_Constant;

/** The facade on a plain run, with the build's panels and an adapter whose login the test drives. */
function facadeWithLogin(login: (() => void) | null): Utils {
  const u = startFacade({ platform: 'none' });
  withCanvasScene();
  bindPanels(u);
  // With null the adapter is there but has no `login` function, which sends the facade down the
  // path that succeeds at once.
  serverHolds(u, {}, login ? { login } : {});
  return u;
}

/**
 * Destroyed nodes are left out by `isValid`, so the count is of live panels even if an old node is
 * still among the children.
 */
const loginPanels = () => canvasNode()?.children.filter((c) => c.name === 'QoraLoginPanel' && c.isValid) ?? [];

describe('login', () => {
  it('without an adapter login the success callback runs at once and nothing stays subscribed', () => {
    const u = facadeWithLogin(null);
    const log = captureLog();
    const ok = vi.fn();
    const fail = vi.fn();
    u.login(ok, fail);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    // `login` subscribes before it looks at the adapter, so the path without an adapter login has
    // to drop both subscriptions again. Otherwise the later event would run the callback a second
    // time.
    expect(gameBus.has(ST_LOGIN_SUCCESS)).toBe(false);
    expect(gameBus.has(ST_LOGIN_FAIL)).toBe(false);
    expect(log.has('=====login====')).toBe(true);
    // a later event from anywhere reaches nobody
    gameBus.emit(ST_LOGIN_SUCCESS);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('calls the adapter login once, with no arguments, and lets its event answer', () => {
    const adapterLogin = vi.fn();
    const u = facadeWithLogin(adapterLogin);
    const ok = vi.fn();
    u.login(ok);
    expect(adapterLogin).toHaveBeenCalledTimes(1);
    expect(adapterLogin).toHaveBeenCalledWith();
    // A normal return from the adapter's login is not yet a success; only the event answers, and
    // its payload reaches the callback unchanged.
    expect(ok).not.toHaveBeenCalled();
    gameBus.emit(ST_LOGIN_SUCCESS, { uid: 'u1' });
    expect(ok).toHaveBeenCalledWith({ uid: 'u1' });
  });

  it('two logins, then one success event: only the second success callback runs', () => {
    const u = facadeWithLogin(() => {});
    const first = vi.fn();
    const second = vi.fn();
    u.login(first);
    u.login(second);
    gameBus.emit(ST_LOGIN_SUCCESS);
    // A login with a success callback first removes the subscriptions held under the facade, so
    // the callbacks do not pile up.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a login without a success callback keeps the earlier one listening', () => {
    const u = facadeWithLogin(() => {});
    const first = vi.fn();
    u.login(first);
    // The old success subscription is removed only when a new success callback is given. The
    // failure subscription is replaced in either case.
    u.login(undefined, vi.fn());
    gameBus.emit(ST_LOGIN_SUCCESS);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('a failure runs the latest failure callback, then opens the login panel at the top of the canvas', () => {
    const u = facadeWithLogin(() => {});
    const order: string[] = [];
    const oldFail = vi.fn();
    u.login(undefined, oldFail);
    // Records how many panels exist while the callback runs. The 0 proves the order: the caller's
    // callback first, then the panel.
    u.login(undefined, () => order.push(`fail, panels: ${loginPanels().length}`));
    gameBus.emit(ST_LOGIN_FAIL);
    expect(oldFail).not.toHaveBeenCalled();
    expect(order).toEqual(['fail, panels: 0']);
    const panels = loginPanels();
    expect(panels).toHaveLength(1);
    expect(panels[0].zIndex).toBe(Z_TOP);
    expect(u._qoraLoginPanel).toBe(panels[0]);
  });

  it('a failure opens the login panel even without a failure callback, and a second failure keeps one panel', () => {
    const u = facadeWithLogin(() => {});
    u.login(vi.fn());
    gameBus.emit(ST_LOGIN_FAIL);
    const first = u._qoraLoginPanel;
    // The failure subscription stays after its first event, so a second failure runs it again. It
    // destroys the held panel and creates a new one, hence the old node turns invalid and the
    // facade holds its successor.
    gameBus.emit(ST_LOGIN_FAIL);
    expect(first?.isValid).toBe(false);
    expect(loginPanels()).toEqual([u._qoraLoginPanel]);
  });

  it('an adapter login that throws counts as a failure', () => {
    const u = facadeWithLogin(() => {
      throw new Error('runtime gone');
    });
    captureLog();
    const fail = vi.fn();
    u.login(vi.fn(), fail);
    // No event is emitted by the test here: the throw is caught and `login` emits the failure
    // itself, before it returns.
    expect(fail).toHaveBeenCalledTimes(1);
    expect(loginPanels()).toHaveLength(1);
  });

  it("the panel's retry logs in again with the same callbacks; the success closes the panel", () => {
    const adapterLogin = vi.fn();
    const u = facadeWithLogin(adapterLogin);
    const ok = vi.fn();
    u.login(ok);
    gameBus.emit(ST_LOGIN_FAIL);
    // The retry calls the adapter again without subscribing anew. `ok` running exactly once on the
    // next success shows that the original subscription survived the failure and was not doubled.
    u._qoraLoginPanel!.getComponent(QoraLoginPanel)!.retry();
    expect(adapterLogin).toHaveBeenCalledTimes(2);
    gameBus.emit(ST_LOGIN_SUCCESS);
    expect(ok).toHaveBeenCalledTimes(1);
    director.tick(0);
    expect(loginPanels()).toHaveLength(0);
  });

  it('a success while the panel is open closes it', () => {
    const u = facadeWithLogin(() => {});
    u.login(vi.fn());
    gameBus.emit(ST_LOGIN_FAIL);
    expect(loginPanels()).toHaveLength(1);
    gameBus.emit(ST_LOGIN_SUCCESS);
    director.tick(0);
    expect(loginPanels()).toHaveLength(0);
  });

  it('an empty login-panel slot logs the warning and shows nothing', () => {
    // `bindPanels` is left out on purpose, which leaves the panel slot empty.
    const u = startFacade({ platform: 'none' });
    const log = captureLog();
    expect(u.showLoginPanel()).toBeNull();
    expect(log.has('warn:未找到预制体 QoraLoginPanel, 请查看CommonUtils组件上是否赋值！')).toBe(true);
  });
});

describe('the login report follows the platform login', () => {
  it('without an adapter login it goes at once, once per login', () => {
    const u = facadeWithLogin(null);
    const reportLogin = vi.fn();
    serverHolds(u, {}, { reportLogin });
    u.login();
    u.login(vi.fn());
    // The second login has a callback and the first has none; the report goes out in both cases.
    expect(reportLogin).toHaveBeenCalledTimes(2);
    expect(reportLogin).toHaveBeenCalledWith();
  });

  // Only a text, or a record whose `code` is a text, yields an argument. In the other rows the
  // report is called with an empty argument list, not with an explicit undefined.
  it.each<[string, unknown, unknown[]]>([
    ['no answer', undefined, []],
    ["the platform's login code as text", 'code-1', ['code-1']],
    ['a record carrying the code', { code: 'code-2', uid: 'x' }, ['code-2']],
    ['a record without a code', { uid: 'x' }, []],
  ])('after an adapter login, a success with %s reports once', (_w, answer, args) => {
    const reportLogin = vi.fn();
    const u = facadeWithLogin(() => {});
    serverHolds(u, {}, { login: () => {}, reportLogin });
    u.login(vi.fn());
    u.login();
    expect(reportLogin).not.toHaveBeenCalled();
    gameBus.emit(ST_LOGIN_SUCCESS, answer);
    // Two logins and one event still make one report, because the report's subscription has one
    // fixed owner per facade and is removed before it is added again.
    expect(reportLogin).toHaveBeenCalledTimes(1);
    expect(reportLogin.mock.calls[0]).toEqual(args);
  });

  it('a login after every success subscription was dropped still reports', () => {
    const reportLogin = vi.fn();
    const u = facadeWithLogin(() => {});
    serverHolds(u, {}, { login: () => {}, reportLogin });
    u.login();
    // Drops the report's subscription along with the callers' own. The next login restores it,
    // since it subscribes each time instead of trusting that an earlier subscription still exists.
    u.unregisterEvent(ST_LOGIN_SUCCESS);
    u.login();
    gameBus.emit(ST_LOGIN_SUCCESS);
    expect(reportLogin).toHaveBeenCalledTimes(1);
  });

  it('a failed login sends no report', () => {
    const reportLogin = vi.fn();
    const u = facadeWithLogin(() => {});
    serverHolds(u, {}, { login: () => {}, reportLogin });
    u.login();
    gameBus.emit(ST_LOGIN_FAIL);
    expect(reportLogin).not.toHaveBeenCalled();
  });
});
