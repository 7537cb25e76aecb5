import { type NativeResult, native } from '../engine/index.js';
import { hostFacade } from '../shared/hostGlobals.js';

/**
 * A guarded static call of the app that says whether it went through: a failing bridge is logged (method and
 * reason only, the arguments may carry identity data), so the step after it still runs.
 */
export function tryCallApp(className: string, method: string, signature: string, ...args: unknown[]): NativeResult {
  const r = native.callStatic(className, method, signature, ...args);
  if (!r.ok)
    hostFacade<{ showLog(...parts: unknown[]): void }>()?.showLog('warn:原生调用失败 ' + method + ': ' + r.error);
  return r;
}

/** A guarded static call of the app: its value, or `undefined` when the bridge failed. */
export function callApp(className: string, method: string, signature: string, ...args: unknown[]): unknown {
  const r = tryCallApp(className, method, signature, ...args);
  return r.ok ? r.value : undefined;
}
