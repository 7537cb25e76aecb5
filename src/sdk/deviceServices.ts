import { native, storage } from '../engine/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { platFlags } from '../shared/hostGlobals.js';
import type { PlatFlags, PlatformId } from '../shared/PlatUtils.js';
import { VibrateType, type VibrateTypeValue } from '../shared/Qora_Constant.js';
import { noteMissingPage, runtimeOf } from '../shared/runtime.js';
import { writeLog } from '../shared/sdkLog.js';

/** The facade's members that the device services read; `Utils` hands itself in. */
export interface DeviceHost {
  readonly Tool_Native?: { jniClassName?: unknown } | null;
  readonly cur_tool?: Record<string, any> | null;
  showLog(...parts: unknown[]): void;
}

/**
 * How each platform vibrates: the runtime's call with empty handlers, VIVO's without arguments, the Android
 * app over the bridge. A platform not listed has no vibration.
 */
const VIBRATION: ReadonlyArray<readonly [keyof PlatFlags, PlatformId, 'handlers' | 'bare' | 'bridge']> = [
  ['IsWechat', 'wechat', 'handlers'],
  ['IsOPPO', 'oppo', 'handlers'],
  ['IsQQ', 'qq', 'handlers'],
  ['IsDouyin', 'douyin', 'handlers'],
  ['IsBaidu', 'baidu', 'handlers'],
  ['IsWiFi', 'wifi', 'handlers'],
  ['IsVIVO', 'vivo', 'bare'],
  ['IsNativeAndroid', 'android', 'bridge'],
];

/** The bridge class of the Android app, when the native adapter is there. */
function jniClass(host: DeviceHost): string | null {
  const name = host.Tool_Native?.jniClassName;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** One vibration, unless the box's vibration switch reads "false"; `Short` is short, any other value long. */
export function vibrate(host: DeviceHost, type: VibrateTypeValue | number = VibrateType.Short): void {
  if (storage.getItem(GameBoxConstant.ST_VIBRATE_SWITCH) === 'false') {
    host.showLog('未开启震动');
    return;
  }
  const method = type === VibrateType.Short ? 'vibrateShort' : 'vibrateLong';
  const f = platFlags();
  const row = VIBRATION.find(([flag]) => f[flag] === true);
  if (!row) return;
  const [, id, style] = row;
  if (style === 'bridge') {
    const cls = jniClass(host);
    if (cls) native.callStatic(cls, method, '()V');
    return;
  }
  const rt = runtimeOf(id);
  const fn = rt?.[method];
  if (typeof fn !== 'function') return;
  try {
    if (style === 'bare') fn.call(rt);
    else fn.call(rt, { success() {}, fail() {} });
  } catch (err) {
    host.showLog('warn:震动失败 ' + (err instanceof Error ? err.message : String(err)));
  }
}

/** Whether the device has a network; true wherever the platform cannot tell. */
export function checkNetWork(host: DeviceHost): boolean {
  writeLog('warn:验证网络');
  let held: unknown;
  const cls = jniClass(host);
  if (cls) {
    const r = native.callStatic(cls, 'isNetworkAvailable', '()Z');
    if (!r.ok) host.showLog('验证网络异常：' + r.error);
    else if (r.value !== undefined && r.value !== null) return Boolean(r.value);
    held = r.ok ? r.value : undefined;
  }
  host.showLog('isNet:' + String(held));
  return true;
}

/** Opens the system's network settings (Android app). */
export function setNetWork(host: DeviceHost): void {
  writeLog('warn:setNetWork');
  const cls = jniClass(host);
  if (!cls) {
    noteMissingPage('network settings');
    return;
  }
  const r = native.callStatic(cls, 'setNetworkMethod', '()V');
  if (!r.ok) host.showLog('验证网络异常：' + r.error);
}

/** Opens the app's rating page (Android app). */
export function jumpToHp(host: DeviceHost): void {
  host.showLog('warn:跳转到好评页面');
  const cls = jniClass(host);
  if (!cls) {
    noteMissingPage('rating');
    return;
  }
  const r = native.callStatic(cls, 'jumpToHp', '()V');
  if (!r.ok) host.showLog('warn:跳转到好评页面失败 ' + r.error);
}

/** Leaves the app through the running adapter, where it can. */
export function GameExit(host: DeviceHost): void {
  const tool = host.cur_tool;
  if (typeof tool?.GameExit === 'function') tool.GameExit();
}
