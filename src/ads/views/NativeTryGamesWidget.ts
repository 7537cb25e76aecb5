import { Button, Component, type Node, Prefab, registerComponent } from '../../engine/index.js';
import { adFacade, adLog, platFlag } from '../base/adHost.js';
import { buildTryGameNode, NativeTryGameNode } from './NativeTryGameNode.js';

/**
 * The try-games widget: a small block of try-game icons made from the native ads an agent loaded into the
 * facade's `tryGameDate`. It hides the block when the facade's gate refuses or the list is empty, and on
 * Huawei it shows a close button. A closed block stays invisible until the agent builds a new widget.
 */
export class NativeTryGamesWidget extends Component {
  _tryGameNode: NativeTryGameNode | null = null;
  _btnClose: Node | null = null;

  override onLoad(): void {
    this.findBlock();
    if (this._tryGameNode) this._tryGameNode.node.active = false;
  }

  private findBlock(): void {
    this._tryGameNode = this.node.getComponentInChildren(NativeTryGameNode);
    this._btnClose = this._tryGameNode?.node.child('BtnClose') ?? null;
    this._btnClose?.getComponent(Button)?.onClick(() => this.close(), this);
  }

  init(): void {
    if (!this._tryGameNode) this.findBlock();
    const block = this._tryGameNode;
    if (!block) return;
    const f = adFacade();
    const allowed = typeof f?.isShowNativeTryGamesWidget === 'function' && f.isShowNativeTryGamesWidget() === true;
    if (!allowed) {
      block.node.active = false;
      return;
    }
    const list = (f as { tryGameDate?: unknown } | null)?.tryGameDate;
    let valid = true;
    if (list === undefined || list === null) {
      console.warn('res不存在！');
      valid = false;
    } else if (!Array.isArray(list) || list.length === 0) {
      console.warn('res的长度不合法！');
      valid = false;
    }
    adLog('原生抖动dataValid：' + valid);
    if (!valid) {
      block.node.active = false;
      return;
    }
    adLog('交叉推广数据:' + safeJson(list));
    const refresh = typeof f?.getConfigByKey === 'function' ? f.getConfigByKey('icon_jump_native') : undefined;
    block.init({ jump_refresh_time: refresh, jump_list: list as never });
    block.node.active = true;
    if (platFlag('IsHuaWei') && this._btnClose) {
      adLog('华为平台，显示关闭按钮>>>>>');
      this._btnClose.active = true;
    }
  }

  /** Makes the block fully transparent; the node stays active. */
  close(): void {
    if (this._tryGameNode) this._tryGameNode.node.opacity = 0;
  }
}

/** The list as JSON, without the runtime's ad objects (which may not serialise). */
function safeJson(list: unknown): string {
  try {
    return JSON.stringify(list, (key, value) => (key === 'tryGameAd' ? '[ad]' : value));
  } catch {
    return '[unprintable]';
  }
}

registerComponent('NativeTryGamesWidget', NativeTryGamesWidget);

function buildWidget(root: Node): void {
  root.setSize(180, 220);
  buildTryGameNode(root);
  root.addComponent(NativeTryGamesWidget);
}

/** The prefab bound to the slot `nativeTryGameWidget`. */
export const nativeTryGameWidgetPrefab = new Prefab('NativeTryGamesWidget', buildWidget);
