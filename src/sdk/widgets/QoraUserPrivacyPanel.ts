import { Component, color, gameBus, Label, type Node, Prefab, registerComponent } from '../../engine/index.js';
import { storePrivacyConsent } from '../../hostcore/privacy.js';
import { hostFacade } from '../../shared/hostGlobals.js';
import { Qora_Constant } from '../../shared/Qora_Constant.js';
import { showToast } from '../../shared/Toast.js';
import { ACCENT, button, card, INK, MUTED, modalRoot, resizeCard, text } from './panelKit.js';

/** What the panel says before consent: the player must agree before the first game. */
const SUMMARY =
  '欢迎来到本游戏！我们依据相关法律法规制定了《用户协议》和《隐私政策》，请您在开始游戏前仔细阅读并同意。';
/** The facade replaces the word "subject" with the operator's legal name. */
const SUBJECT_LINE = '本游戏由subject提供服务';
/** The policy itself, shown when the player opens the panel from the privacy widget. */
const DESC = [
  '1. 我们仅在提供游戏服务所必需的范围内收集设备信息，用于保存进度和统计；',
  '2. 未经您的同意，我们不会向第三方提供您的个人信息；',
  '3. 实名认证信息仅用于完成认证，不会在本机保存；',
  '4. 您可以随时通过游戏内的隐私政策入口查看本政策。',
].join('\n');
const REFUSE_TOAST = '需要同意用户协议和隐私政策后才能开始游戏哦';

/**
 * The privacy panel: the policy summary with the operator's name, and the agree button. Agreeing stores the
 * consent and announces the close, which lets a waiting start go on. Opened from the widget (`showDesc`) it
 * also shows the policy and can be closed without answering; at start it stays until the player agrees.
 */
export class QoraUserPrivacyPanel extends Component {
  /** True when opened from the privacy widget: the policy text shows and the panel can simply be closed. */
  showDesc = false;

  override onLoad(): void {
    const desc = this.node.find('Panel/Desc');
    if (desc) desc.active = this.showDesc;
    const caption = this.node.find('Panel/BtnRefuse/Label')?.getComponent(Label);
    if (caption) caption.string = this.showDesc ? '关闭' : '不同意';
    if (!this.showDesc) this.compact();
  }

  /** Without the policy text the card closes up around the summary. */
  private compact(): void {
    const box = this.node.child('Panel');
    if (!box) return;
    resizeCard(box, 900, 780);
    const place: [string, number][] = [
      ['Title', 310],
      ['Summary', 150],
      ['subject', 10],
      ['BtnRefuse', -280],
      ['BtnAgree', -280],
    ];
    for (const [name, y] of place) {
      const n = box.child(name);
      if (n) n.y = y;
    }
  }

  /** The player accepts: consent is stored before anyone hears of the close. */
  agree(): void {
    storePrivacyConsent();
    const facade = hostFacade<{ emitPrivacyCloseEvent?(): void }>();
    if (typeof facade?.emitPrivacyCloseEvent === 'function') facade.emitPrivacyCloseEvent();
    else gameBus.emit(Qora_Constant.Qora_PrivacyClose);
    this.node.destroy();
  }

  /** Opened from the widget the panel just closes; at start the game cannot begin without consent. */
  refuse(): void {
    if (this.showDesc) {
      this.node.destroy();
      return;
    }
    showToast(REFUSE_TOAST);
  }
}

registerComponent('QoraUserPrivacyPanel', QoraUserPrivacyPanel);

function buildPrivacyPanel(root: Node): void {
  modalRoot(root);
  const panel = root.addComponent(QoraUserPrivacyPanel);
  const box = card('Panel', 900, 1100);
  box.addChild(text('Title', '用户协议与隐私政策', 800, 470, { size: 52, color: INK, bold: true }));
  box.addChild(text('Summary', SUMMARY, 800, 300, { size: 36, color: INK, height: 200 }));
  box.addChild(text('subject', SUBJECT_LINE, 800, 160, { size: 34, color: color(90, 90, 110), height: 60 }));
  box.addChild(text('Desc', DESC, 800, -90, { size: 30, color: color(80, 80, 90), height: 380, align: 'left' }));
  const refuse = button('BtnRefuse', '不同意', 340, 110, MUTED, () => panel.refuse(), INK);
  refuse.setPosition(-200, -440);
  box.addChild(refuse);
  const agree = button('BtnAgree', '同意', 340, 110, ACCENT, () => panel.agree());
  agree.setPosition(200, -440);
  box.addChild(agree);
  root.addChild(box);
}

/** The prefab bound to the slot `privacyPanel`. */
export const privacyPanelPrefab = new Prefab('PrivacyPanel', buildPrivacyPanel);
