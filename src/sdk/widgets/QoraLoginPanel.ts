import { Component, color, gameBus, type Node, Prefab, registerComponent } from '../../engine/index.js';
import { callAdapterLogin, type LoginHost } from '../../hostcore/login.js';
import { hostFacade } from '../../shared/hostGlobals.js';
import { Qora_Constant } from '../../shared/Qora_Constant.js';
import { showToast } from '../../shared/Toast.js';
import { ACCENT, button, card, INK, MUTED, modalRoot, text } from './panelKit.js';

/**
 * The login panel, opened by a failed login: the player tries again, or closes it and plays on without the
 * platform's account. A retry goes through the adapter's login with the callbacks of the last `login` call
 * still listening; a success from anywhere closes the panel.
 */
export class QoraLoginPanel extends Component {
  override onEnable(): void {
    gameBus.on(Qora_Constant.ST_LOGIN_SUCCESS, this.close, this);
  }

  override onDisable(): void {
    gameBus.off(Qora_Constant.ST_LOGIN_SUCCESS, undefined, this);
  }

  retry(): void {
    const facade = hostFacade<LoginHost>();
    this.close();
    if (!facade || !callAdapterLogin(facade)) showToast('当前平台暂不支持登录');
  }

  close(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

registerComponent('QoraLoginPanel', QoraLoginPanel);

function buildLoginPanel(root: Node): void {
  modalRoot(root);
  const panel = root.addComponent(QoraLoginPanel);
  const box = card('Panel', 820, 620);
  box.addChild(text('Title', '登录', 700, 220, { size: 52, color: INK, bold: true }));
  box.addChild(
    text('Message', '登录失败，请检查网络后重新登录', 700, 60, { size: 36, color: color(90, 90, 110), height: 140 }),
  );
  const close = button('BtnClose', '取消', 300, 110, MUTED, () => panel.close(), INK);
  close.setPosition(-180, -190);
  box.addChild(close);
  const retry = button('BtnRetry', '重新登录', 300, 110, ACCENT, () => panel.retry());
  retry.setPosition(180, -190);
  box.addChild(retry);
  root.addChild(box);
}

/** The prefab bound to the slot `qoraLoginPanel`. */
export const loginPanelPrefab = new Prefab('QoraLoginPanel', buildLoginPanel);
