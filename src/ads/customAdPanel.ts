import { director, instantiate, type Node, type Prefab } from '../engine/index.js';
import { hostFacade } from '../shared/hostGlobals.js';
import { serverNumber } from '../shared/serverValues.js';
import { agentChoiceOf } from './agents/agentChoice.js';

/** The template-ad panel's own template-ad location. */
const CUSTOM_PANEL_LOCATION = 100;

type Callback = ((...args: any[]) => void) | null | undefined;

/** What the panel request needs of the ad manager: its agent and the panel it showed last. */
export interface CustomAdPanelManager {
  _curAdAgent?: { createCustomADBanner?(): void } | null;
  _customAdPanel: Node | null;
}

/** What it reads of the host facade, through the global `utils`. */
interface PanelHost {
  _isConfigInit?: boolean;
  getConfigByKey?(key: string): unknown;
  showLog?(...parts: unknown[]): void;
  config?: {
    wechatconfig?: { getCustomAdInfoInfo?(location: number): unknown } | null;
    otherconfig?: object | null;
  } | null;
}

function host(): PanelHost | null {
  return hostFacade<PanelHost>();
}

function say(...parts: unknown[]): void {
  const h = host();
  if (typeof h?.showLog === 'function') h.showLog(...parts);
}

/** The caller's callback, once; what it throws stays here. */
function callBack(onClose: Callback): void {
  if (typeof onClose !== 'function') return;
  try {
    onClose();
  } catch (err) {
    say('warn:模版弹窗关闭回调出错', err);
  }
}

/**
 * The template-ad panel between levels: on WeChat, with a template-ad record for location 100, on the levels
 * that are multiples of the server's `custom_panel_show_ad_level` (every level without it). Answers the panel
 * node. When no panel is due (another platform, no location-100 record, a level between the picked ones) the
 * caller's `onClose` runs at once and the answer is nothing. When a due panel cannot be made (configuration not
 * ready, prefab or scene missing) the answer is null and `onClose` is not called: the caller goes on by the
 * null answer.
 */
export function showCustomAdPanel(
  manager: CustomAdPanelManager,
  level: unknown,
  onClose?: Callback,
): Node | null | undefined {
  say('显示模版弹窗广告');
  const h = host();
  if (!h?._isConfigInit) {
    say('warn:组件配置未初始化!');
    return null;
  }
  let info: unknown = null;
  const record = agentChoiceOf(globalThis.PlatUtils)?.customPanelRecord;
  if (record) {
    try {
      info = h.config?.[record]?.getCustomAdInfoInfo?.(CUSTOM_PANEL_LOCATION) ?? null;
    } catch {
      info = null;
    }
  }
  if (!info) {
    callBack(onClose);
    say('服务器未配置模版弹窗广告');
    return undefined;
  }
  const raw = typeof h.getConfigByKey === 'function' ? h.getConfigByKey('custom_panel_show_ad_level') : '';
  let every = serverNumber(raw);
  if (every === null && raw !== '' && raw !== undefined && raw !== null) {
    say('warn:custom_panel_show_ad_level不是数字，每关显示');
  }
  // 0 (or less) picks no levels at all, so it reads as "every level", as an absent key does.
  if (every !== null && !(every > 0)) every = null;
  if (every !== null && (serverNumber(level) ?? Number.NaN) % every !== 0) {
    callBack(onClose);
    say('服务器配置间隔' + every + '关显示模版弹窗广告!');
    return undefined;
  }
  const slots = h.config?.otherconfig as Record<string, unknown> | null | undefined;
  const prefab = slots?.qoraCustomAdPanel as Prefab | Node | null | undefined;
  if (!prefab) {
    say('未找到预制体 CustomAdPanel, 请查看CommonUtils组件上是否赋值！');
    return null;
  }
  const scene = director.getScene();
  if (!scene) {
    say('warn:没有运行中的场景，模版弹窗广告不显示');
    return null;
  }
  const agent = manager._curAdAgent;
  if (typeof agent?.createCustomADBanner === 'function') {
    try {
      agent.createCustomADBanner();
    } catch (err) {
      say('warn:createCustomADBanner 出错', err);
    }
  }
  const node = instantiate(prefab);
  const panel = node.getComponent('QoraCustomAdPanel') as { closeCallFunc?: Callback } | null;
  if (panel) panel.closeCallFunc = onClose ?? null;
  else say('warn:模版弹窗预制体缺少 QoraCustomAdPanel 组件');
  if (manager._customAdPanel?.isValid) manager._customAdPanel.destroy();
  manager._customAdPanel = node;
  node.zIndex = 9999;
  scene.addChild(node, 1000);
  return node;
}
