import { native } from '../../engine/index.js';
import { hostFacade } from './ServerConfigClient.js';

/**
 * A guarded static call of the app: a failing bridge is logged (method and reason only, the arguments may
 * carry identity data) and the caller gets `undefined`, so the step after it still runs.
 */
export function callApp(className: string, method: string, signature: string, ...args: unknown[]): unknown {
  const r = native.callStatic(className, method, signature, ...args);
  if (r.ok) return r.value;
  const line = 'warn:原生调用失败 ' + method + ': ' + r.error;
  const host = hostFacade();
  if (host) host.showLog(line);
  return undefined;
}
