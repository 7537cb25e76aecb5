/*
 * Drives the real-name panel with the verification request replaced by a mock, so each test
 * decides whether, when and with what the service answers. `openPanel` builds the facade, scene
 * and server values, shows the panel and hands back the handles; tests then fill the fields,
 * submit, and read the tip, the stored state, the close event and the node's validity. Replies
 * given inside `submit` take effect before it returns, while the node's removal is read after a
 * tick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, gameBus, Label, storage } from '../../engine/index.js';
import { REAL_NAME_KEY } from '../../hostcore/realName.js';
import { Qora_Constant } from '../../shared/Qora_Constant.js';
import { captureLog, resetFacade, startFacade } from '../testing/facadeFixture.js';
import { bindPanels, serverHolds, withCanvasScene } from '../testing/loginPrivacyFixture.js';
import { QoraRealNameAuthPanel } from './QoraRealNameAuthPanel.js';

afterEach(resetFacade);

/**
 * The last character is a check over the first 17 digits: their weighted sum is 167, and 167 mod
 * 11 is 2, which is written as X. The same digits ending in 1 therefore make the wrong-check case
 * below.
 */
const ID = '11010519491231002X';
const NAME = '测试用户';

/** The panel shown at once on Huawei, with the verification answered by `answer` (or left waiting). */
function openPanel(delay: string, answer?: (cb: (ok: boolean, text: string) => void) => void) {
  const u = startFacade({ platform: 'huawei' });
  withCanvasScene();
  bindPanels(u);
  serverHolds(u, { show_real_name_auth: delay });
  // Without `answer` the callback is never called, so the request stays pending.
  const verify = vi.fn((_id: string, _name: string, cb: (ok: boolean, text: string) => void) => answer?.(cb));
  (u as unknown as { realNameAuth: unknown }).realNameAuth = verify;
  let closes = 0;
  gameBus.on(Qora_Constant.EC_RealNameAuthPanelClose, () => closes++, {});
  const node = u.showQoraRealNameAuthPanel()!;
  const panel = node.getComponent(QoraRealNameAuthPanel)!;
  // `closes` is handed out as a function because a plain number would be copied while still 0.
  return { u, node, panel, verify, closes: () => closes };
}

const tipOf = (p: QoraRealNameAuthPanel) => p.node.find('Panel/Tip')!.getComponent(Label)!.string;

/** Every stored value, to check that no identity data lies in the storage. */
function storedValues(): string[] {
  const snap = storage.snapshot() as Record<string, string>;
  return Object.values(snap);
}

describe('the real-name panel', () => {
  // The first row leaves both fields empty and expects the name tip, so the name is checked before
  // the ID number. The ID rows carry a valid name to get past that check.
  it.each([
    ['an empty form', '', '', '请输入2-20个汉字或字母的真实姓名'],
    ['a one-letter name', ID, '张', '请输入2-20个汉字或字母的真实姓名'],
    ['a wrong check character', '110105194912310021', NAME, '请输入有效的18位身份证号码'],
    ['a short number', '1101', NAME, '请输入有效的18位身份证号码'],
  ])('%s: the tip says what is wrong, and nothing is sent', (_w, id, name, tip) => {
    const { panel, verify, closes } = openPanel('0');
    panel.setIdCard(id);
    panel.setName(name);
    panel.submit();
    expect(tipOf(panel)).toBe(tip);
    expect(verify).not.toHaveBeenCalled();
    expect(closes()).toBe(0);
  });

  it('keeps digits and X only, 18 at most, X in upper case', () => {
    const { panel } = openPanel('0');
    // Dropping the spaces and the dash leaves 20 characters, and the cut to 18 then removes "99".
    // Cutting first would count the space and the dash and keep only 16 digits.
    panel.setIdCard(' 110105-19491231002x99 ');
    expect(panel.idCardText).toBe('11010519491231002X');
  });

  it('a verified reply: the state "1" is stored and nothing else, the close fires, the panel goes', () => {
    const { u, node, panel, verify, closes } = openPanel('0', (cb) =>
      cb(true, '{"code":0,"msg":"认证成功","nonage":"1"}'),
    );
    // Capture starts before the fields are set, so lines logged while typing are checked as well
    // as those from submitting.
    const log = captureLog();
    panel.setName(NAME);
    panel.setIdCard(ID);
    panel.submit();
    expect(verify).toHaveBeenCalledWith(ID, NAME, expect.any(Function));
    expect(storage.getItem(REAL_NAME_KEY)).toBe('1');
    expect(u._isRealNameAuth).toBe(true);
    expect(closes()).toBe(1);
    director.tick(0);
    expect(node.isValid).toBe(false);
    // The panel object can still be read after its node is gone, which shows that the entries
    // themselves were wiped.
    expect(panel.idCardText).toBe('');
    expect(panel.nameText).toBe('');
    for (const v of storedValues()) {
      expect(v).not.toContain(ID);
      expect(v).not.toContain(NAME);
    }
    for (const line of log.lines) expect(line).not.toMatch(/11010519491231002X|测试用户/);
  });

  it('a refused reply: the service message in the tip, the panel stays for a correction, nothing stored', () => {
    // `true` says only that the request got an answer; the refusal is the body's code 1, and its
    // `msg` becomes the tip.
    const { node, panel, closes } = openPanel('0', (cb) => cb(true, '{"code":1,"msg":"姓名与身份证号不匹配"}'));
    panel.setName(NAME);
    panel.setIdCard(ID);
    panel.submit();
    expect(tipOf(panel)).toBe('姓名与身份证号不匹配');
    director.tick(0);
    expect(node.isValid).toBe(true);
    expect(closes()).toBe(0);
    expect(storage.getItem(REAL_NAME_KEY)).toBeNull();
  });

  it('a failed request: the player can send again', () => {
    let replies = 0;
    // Arguments are evaluated left to right. The first call compares 0 > 0, then 1 > 1, and gives
    // false with an empty text; the second compares 1 > 0, then 2 > 1, and gives true with the
    // accepting reply.
    const { panel, verify } = openPanel('0', (cb) => cb(replies++ > 0, replies > 1 ? '{"code":0,"nonage":"1"}' : ''));
    panel.setName(NAME);
    panel.setIdCard(ID);
    panel.submit();
    expect(tipOf(panel)).toBe('请求失败，请重新提交验证！');
    // The fields are not set again, so a failed request must both free the sending lock and keep
    // the entries.
    panel.submit();
    expect(verify).toHaveBeenCalledTimes(2);
    expect(storage.getItem(REAL_NAME_KEY)).toBe('1');
  });

  it('one request at a time: a second tap while waiting sends nothing', () => {
    const { panel, verify } = openPanel('0');
    panel.setName(NAME);
    panel.setIdCard(ID);
    panel.submit();
    panel.submit();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(panel.isSending).toBe(true);
  });

  it('offline mode: the checked form passes without a request, and no state is stored', () => {
    // The value "-2" puts the panel in offline mode; the form is still filled with valid entries
    // because its checks run there too.
    const { u, node, panel, verify, closes } = openPanel('-2');
    expect(panel._isOffLine).toBe(true);
    panel.setName(NAME);
    panel.setIdCard(ID);
    panel.submit();
    expect(verify).not.toHaveBeenCalled();
    expect(u._isRealNameAuth).toBe(true);
    expect(closes()).toBe(1);
    // The pass lives only in the facade's flag, so storage holds nothing that looks like a
    // verified state.
    expect(storage.getItem(REAL_NAME_KEY)).toBeNull();
    director.tick(0);
    expect(node.isValid).toBe(false);
  });

  it('an under-age reply stores "2", so the panel asks again at the next start', () => {
    // This reply has no `nonage`, so the "2" comes from the code. Unlike a refusal with code 1, it
    // also closes the panel.
    const { panel, closes } = openPanel('0', (cb) => cb(true, '{"code":2,"msg":"未成年"}'));
    panel.setName(NAME);
    panel.setIdCard(ID);
    panel.submit();
    expect(storage.getItem(REAL_NAME_KEY)).toBe('2');
    expect(closes()).toBe(1);
  });
});

describe('the real-name panel and its host', () => {
  it('a verification that comes back after the panel went keeps its state and breaks nothing', () => {
    let later: ((ok: boolean, text: string) => void) | null = null;
    // Keeps the callback, so the reply can be delivered after the node has been destroyed and a
    // frame has passed.
    const { node, panel } = openPanel('0', (cb) => {
      later = cb;
    });
    panel.setName(NAME);
    panel.setIdCard(ID);
    panel.submit();
    node.destroy();
    director.tick(0);
    expect(() => later!(true, '{"code":0,"nonage":"1"}')).not.toThrow();
    expect(storage.getItem(REAL_NAME_KEY)).toBe('1');
  });

  it('shows the entries in its fields, and the hints again once emptied', () => {
    const { panel } = openPanel('0');
    // One label shows both the entry and the hint, so an emptied field must write the hint back.
    const value = (path: string) => panel.node.find(path)!.getComponent(Label)!.string;
    panel.setName(NAME);
    expect(value('Panel/NameField/Value')).toBe(NAME);
    panel.setName('');
    expect(value('Panel/NameField/Value')).toBe('请输入真实姓名');
  });
});
