import { type Color, director, Label, type Node, TOUCH_END, Widget, Z_TOP } from '../engine/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { platFlags } from '../shared/hostGlobals.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import { settings } from '../shared/settings.js';
import { Qora_LocalStorage } from './Qora_LocalStorage.js';
import { destroyHeld, instantiateSlot, type SlotHost } from './sdkPanels.js';
import {
  isPresent,
  optionsOf,
  placePanel,
  placeStandard,
  runningCanvas,
  WIDGET_Z,
  type WidgetOptions,
} from './WidgetOptions.js';

type Callback = ((...args: any[]) => void) | null | undefined;

/** The privacy widget's options: the placement, its text colour and the calling game's bundle name. */
export type PrivacyWidgetOptions = WidgetOptions;

/** The privacy panel's options: the placement, where it was opened from, and the operator's name. */
export interface PrivacyPanelOptions extends WidgetOptions {
  /** "true" when the panel is opened from the privacy widget. */
  is_widget_click?: string | boolean | null;
  /** The operator's legal name in place of the setting. */
  subject?: string | null;
}

/** The facade's members the privacy widget and panel read and hold; `Utils` hands itself in. */
export interface PrivacyHost extends SlotHost {
  readonly Tool_Broswer?: object | null;
  readonly Tool_Native?: { showPrivacyAgreement?(): void; [member: string]: any } | null;
  _privacyWidget: Node | null;
  _privacyPanel: Node | null;
  getConfigByKey(key: string): unknown;
  showLog(...parts: unknown[]): void;
  registerServerDataLoadSuccessEvent(callback: Callback, target?: object): void;
  emitPrivacyCloseEvent(): void;
  delayCall(callback: Callback, seconds: number): void;
}

/** What the facade sets on the panel's component before it shows. */
interface PrivacyPanelComponent {
  showDesc: boolean;
}

const SUBJECT_WORD = 'subject';

function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/** Consent given: any non-empty value stored under `Qora_GAME_YSXY`. */
export function hasPrivacyConsent(): boolean {
  const v = Qora_LocalStorage.getItem(Qora_Constant.Qora_GAME_YSXY);
  return v !== null && v !== '';
}

/** Stores the player's consent; what the panel does when the player accepts. */
export function storePrivacyConsent(): void {
  Qora_LocalStorage.setItem(Qora_Constant.Qora_GAME_YSXY, '1');
}

/**
 * Consent must be asked at start on Huawei, Xiaomi and in test mode, and elsewhere when the server's
 * `is_privacy_panel` is "true".
 */
export function isShowPrivacyPanel(host: PrivacyHost): boolean {
  const f = platFlags();
  if (f.IsHuaWei || f.IsXiaoMi || f.IsTest) return true;
  const value = host.getConfigByKey('is_privacy_panel');
  if (value === 'true') return true;
  if (!isEmptyValue(value)) host.showLog('warn:is_privacy_panel参数为false，用户隐私政策弹窗组件不显示！');
  return false;
}

/** The privacy widget may show with the browser test adapter, or when the server's `is_privacy` is "true". */
export function isShowPrivacyWidget(host: PrivacyHost): boolean {
  if (host.Tool_Broswer || host.getConfigByKey('is_privacy') === 'true') return true;
  host.showLog('warn:配置中没有is_privacy参数，更用户协议挂件组件不显示！');
  return false;
}

/** In box type "dt" everywhere; in box type "game" only for the main game. */
function boxAllowsWidget(bundleName: unknown): boolean {
  if (GameBoxConstant.BoxType === 'dt') return true;
  if (GameBoxConstant.BoxType !== 'game') return false;
  const main = GameBoxConstant.MainBundleInfo?.bundle_name;
  return isPresent(bundleName) && typeof main === 'string' && main !== '' && bundleName === main;
}

/**
 * The privacy corner widget. A tap opens the privacy panel with the policy text (on native Android the app's
 * own privacy page). Without options it is created but not attached; its callers pass `parent`.
 */
export function showPrivacyWidget(host: PrivacyHost, options?: WidgetOptions | null): Node | null {
  const o = optionsOf(options);
  if (!isShowPrivacyWidget(host) || !boxAllowsWidget(o.bundleName)) {
    host.showLog('warn:当前游戏不显示隐私政策挂件！');
    return null;
  }
  host._privacyWidget = destroyHeld(host._privacyWidget);
  const node = instantiateSlot(host, 'privacyWidget');
  if (!node) {
    host.showLog('warn:隐私政策挂件预制体不存在！');
    return null;
  }
  host._privacyWidget = node;
  node.zIndex = WIDGET_Z;
  if (options) {
    const first = node.children[0];
    if (first && isColor(o.color)) first.color = o.color;
    placeStandard(node, o);
  }
  node.getComponent(Widget)?.updateAlignment();
  node.on(TOUCH_END, () => onPrivacyWidgetTap(host, node));
  return node;
}

function isColor(v: unknown): v is Color {
  return !!v && typeof v === 'object' && typeof (v as Color).r === 'number';
}

function onPrivacyWidgetTap(host: PrivacyHost, widget: Node): void {
  if (platFlags().IsNativeAndroid) {
    const native = host.Tool_Native;
    if (typeof native?.showPrivacyAgreement === 'function') native.showPrivacyAgreement();
    return;
  }
  showPrivacyPanel(host, { is_widget_click: 'true', group: widget.group, parent: layerOf(widget) });
}

/**
 * The top node of the layer the widget lies in, when that layer is not the running canvas: a page that lives
 * outside the canvas (the persistent hall) is drawn over it, so a panel put on the canvas would open unseen
 * under the page whose widget was tapped. On the canvas itself the panel goes to the canvas as usual.
 */
function layerOf(widget: Node): Node | null {
  const scene = director.getScene();
  let n: Node = widget;
  while (n.parent && n.parent !== scene) n = n.parent;
  if (n.parent !== scene || n === runningCanvas()) return null;
  return n;
}

/**
 * The privacy panel. From the widget it opens at once with the policy text. Otherwise it asks for consent:
 * with consent stored it only announces the close; else it opens once the server data is in (the privacy case
 * of the start-up), which is how the start asks for consent.
 */
export function showPrivacyPanel(host: PrivacyHost, options?: PrivacyPanelOptions | null): void {
  host.showLog('showPrivacyPanel>>>');
  const o = optionsOf(options) as PrivacyPanelOptions;
  if (isPresent(o.is_widget_click) && o.is_widget_click !== '') {
    openPrivacyPanel(host, o, true);
    return;
  }
  if (hasPrivacyConsent()) {
    host.emitPrivacyCloseEvent();
    host.showLog('已经同意过隐私协议，不显示隐私协议弹窗！');
    return;
  }
  host.registerServerDataLoadSuccessEvent(() => openPrivacyPanel(host, o, false), host);
}

function openPrivacyPanel(host: PrivacyHost, o: PrivacyPanelOptions, showDesc: boolean): Node | null {
  host._privacyPanel = destroyHeld(host._privacyPanel);
  const node = instantiateSlot(host, 'privacyPanel');
  if (!node) {
    host.showLog('warn:隐私政策弹窗预制体不存在！');
    if (!showDesc) startWithoutConsent(host);
    return null;
  }
  const panel = node.getComponent('QoraUserPrivacyPanel') as PrivacyPanelComponent | null;
  if (panel) panel.showDesc = showDesc;
  host._privacyPanel = node;
  node.zIndex = WIDGET_Z;
  const subject = typeof o.subject === 'string' && o.subject !== '' ? o.subject : settings.get().privacySubject;
  const label = node.find('Panel/subject')?.getComponent(Label);
  if (label) label.string = label.string.replace(SUBJECT_WORD, subject);
  if (!placePanel(node, o, Z_TOP)) host.showLog('warn:没有可用的画布，隐私政策弹窗不显示！');
  return node;
}

/**
 * A build without the privacy panel cannot ask for consent. Rather than hold the start for ever, it goes on for
 * this run as if consent were not required, and stores nothing, so a build with the panel asks again. The close
 * is announced on the next frame: the start subscribes to it right after the server data is announced.
 */
function startWithoutConsent(host: PrivacyHost): void {
  host.showLog('warn:无法显示隐私政策弹窗，本次启动不等待用户同意！');
  host.delayCall(() => {
    if (!hasPrivacyConsent()) host.emitPrivacyCloseEvent();
  }, 0);
}
