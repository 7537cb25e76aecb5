import {
  Component,
  color,
  gameBus,
  Label,
  type Node,
  Prefab,
  registerComponent,
  TOUCH_END,
} from '../../engine/index.js';
import { applyRealNameReply, REAL_NAME_REQUEST_FAILED, type RealNameOutcome } from '../../hostcore/realName.js';
import { realNameFormProblem } from '../../hostcore/realNameForm.js';
import { hostFacade } from '../../shared/hostGlobals.js';
import { Qora_Constant } from '../../shared/Qora_Constant.js';
import { showToast } from '../../shared/Toast.js';
import { ACCENT, button, card, HINT_COLOR, INK, inputBox, modalRoot, text, WARN } from './panelKit.js';
import { closeTextEntry, openTextEntry, type TextEntry } from './textEntry.js';

/** The facade's members the panel uses. */
interface RealNameFacade {
  _isRealNameAuth: boolean;
  realNameAuth(idCard: string, name: string, callback: (ok: boolean, text: string) => void): void;
  emitRealNameAuthCloseEvent(): void;
}

const NAME_HINT = '请输入真实姓名';
const ID_HINT = '请输入18位身份证号码';
const ONLINE_NOTE = '根据国家相关规定，游戏用户需使用有效身份证件进行实名认证，认证信息仅用于本次认证。';
const OFFLINE_NOTE = '当前为离线模式：将在本机校验身份信息格式，认证信息不会被发送或保存。';

function facade(): RealNameFacade | null {
  const u = hostFacade<Partial<RealNameFacade>>();
  return u && typeof u.realNameAuth === 'function' ? (u as RealNameFacade) : null;
}

/**
 * The real-name panel: the player's name and identity number, checked before anything is sent, then the
 * verification through the facade. Only the outcome is kept (the facade stores the state); the entered values
 * live in the panel while it is open and are cleared when it goes. In offline mode the form is only checked
 * here and the run counts as verified. On completion the facade announces the close.
 */
export class QoraRealNameAuthPanel extends Component {
  /** Offline mode: no request, the form's own checks decide. */
  _isOffLine = false;
  private realName = '';
  private idCard = '';
  private sending = false;
  private entry: TextEntry | null = null;

  override onLoad(): void {
    const note = this.node.find('Panel/Note')?.getComponent(Label);
    if (note) note.string = this._isOffLine ? OFFLINE_NOTE : ONLINE_NOTE;
  }

  override onDestroy(): void {
    this.forget();
  }

  /** What the name field holds now (shown to the player, never logged). */
  get nameText(): string {
    return this.realName;
  }

  get idCardText(): string {
    return this.idCard;
  }

  get isSending(): boolean {
    return this.sending;
  }

  setName(value: unknown): void {
    this.realName = typeof value === 'string' ? value.trim().slice(0, 20) : '';
    this.showField('Panel/NameField/Value', this.realName, NAME_HINT);
    this.tip('');
  }

  /** Digits and X only, 18 at most; a lower-case x counts as X. */
  setIdCard(value: unknown): void {
    const raw = typeof value === 'string' ? value : '';
    this.idCard = raw
      .replace(/[^0-9Xx]/g, '')
      .toUpperCase()
      .slice(0, 18);
    this.showField('Panel/IdCardField/Value', this.idCard, ID_HINT);
    this.tip('');
  }

  editName(): void {
    this.edit('Panel/NameField', 'name', this.realName, 20, NAME_HINT, (v) => this.setName(v));
  }

  editIdCard(): void {
    this.edit('Panel/IdCardField', 'idCard', this.idCard, 18, ID_HINT, (v) => this.setIdCard(v));
  }

  /** Checks the form, then verifies (or, offline, accepts the checked form). */
  submit(): void {
    if (this.sending) return;
    closeTextEntry();
    const problem = realNameFormProblem(this.idCard, this.realName);
    if (problem) {
      this.tip(problem);
      return;
    }
    const u = facade();
    if (this._isOffLine) {
      if (u) u._isRealNameAuth = true;
      this.finish({ kind: 'verified', msg: '实名认证成功' });
      return;
    }
    if (!u) {
      this.tip(REAL_NAME_REQUEST_FAILED);
      return;
    }
    this.sending = true;
    this.tip('正在提交认证…', HINT_COLOR);
    u.realNameAuth(this.idCard, this.realName, (ok, reply) => {
      this.sending = false;
      // The state is kept even when the panel went meanwhile (a scene change): the verification did happen.
      const outcome = applyRealNameReply(u, ok, reply);
      if (this.node?.isValid) this.onOutcome(outcome);
    });
  }

  private onOutcome(outcome: RealNameOutcome): void {
    if (outcome.kind === 'verified') this.finish({ kind: 'verified', msg: outcome.msg || '实名认证成功' });
    else if (outcome.kind === 'underAge')
      this.finish({ kind: 'underAge', msg: outcome.msg || '您是未成年人，请合理安排游戏时间' });
    else {
      this.tip(outcome.msg);
      showToast(outcome.msg);
    }
  }

  /** The verification is over: the entries go, the panel closes, and the close is announced. */
  private finish(outcome: RealNameOutcome): void {
    this.forget();
    if (outcome.msg) showToast(outcome.msg);
    this.node.destroy();
    const u = facade();
    if (u) u.emitRealNameAuthCloseEvent();
    else gameBus.emit(Qora_Constant.EC_RealNameAuthPanelClose);
  }

  private forget(): void {
    this.entry?.close();
    this.entry = null;
    this.realName = '';
    this.idCard = '';
  }

  private edit(path: string, name: string, value: string, max: number, hint: string, set: (v: string) => void): void {
    const field = this.node.find(path);
    if (!field || this.sending) return;
    this.entry = openTextEntry({
      node: field,
      value,
      maxLength: max,
      name,
      placeholder: hint,
      onInput: set,
      onDone: (v) => {
        set(v);
        this.entry = null;
      },
    });
  }

  private showField(path: string, value: string, hint: string): void {
    const n = this.node.find(path);
    const label = n?.getComponent(Label);
    if (!n || !label) return;
    label.string = value === '' ? hint : value;
    n.color = value === '' ? HINT_COLOR : INK;
  }

  private tip(message: string, c = WARN): void {
    const n = this.node.find('Panel/Tip');
    const label = n?.getComponent(Label);
    if (!n || !label) return;
    label.string = message;
    n.color = c;
  }
}

registerComponent('QoraRealNameAuthPanel', QoraRealNameAuthPanel);

function fieldRow(box: Node, name: string, caption: string, hint: string, y: number, onTap: () => void): void {
  box.addChild(text(`${name}Caption`, caption, 760, y + 80, { size: 32, color: INK, height: 44, align: 'left' }));
  const field = inputBox(name, hint, 760, 100, y);
  // The field opens the typing on a tap; the engine's touch reaches it like any other node's.
  field.on(TOUCH_END, onTap);
  box.addChild(field);
}

function buildRealNamePanel(root: Node): void {
  modalRoot(root, 190);
  const panel = root.addComponent(QoraRealNameAuthPanel);
  const box = card('Panel', 880, 1000);
  box.addChild(text('Title', '实名认证', 780, 420, { size: 54, color: INK, bold: true }));
  box.addChild(text('Note', ONLINE_NOTE, 780, 300, { size: 30, color: color(100, 100, 115), height: 130 }));
  fieldRow(box, 'NameField', '姓名', NAME_HINT, 120, () => panel.editName());
  fieldRow(box, 'IdCardField', '身份证号', ID_HINT, -110, () => panel.editIdCard());
  box.addChild(text('Tip', '', 780, -240, { size: 30, color: WARN, height: 60 }));
  const submit = button('BtnSubmit', '提交认证', 520, 120, ACCENT, () => panel.submit());
  submit.y = -380;
  box.addChild(submit);
  root.addChild(box);
}

/** The prefab bound to the slot `qoraRealNameAuthPanel`. */
export const realNameAuthPanelPrefab = new Prefab('QoraRealNameAuthPanel', buildRealNamePanel);
