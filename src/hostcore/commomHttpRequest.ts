import { http } from '../engine/index.js';
import { describeUrl } from '../shared/redact.js';
import { writeLog } from '../shared/sdkLog.js';

/** Engine milliseconds before a request of the SDK gives up. */
export const SDK_HTTP_TIMEOUT_MS = 10_000;

export interface SdkRequestOptions {
  method?: 'GET' | 'POST';
  /** POST body, sent as given. */
  body?: string;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/**
 * Answers a success flag, the reply text and the status (0 when no answer came); the flag is true only for a
 * 2xx status. Without an answer the last value says why: "timeout" or "network".
 */
export type SdkHttpCallback = (ok: boolean, text: string, status: number, error?: 'timeout' | 'network') => void;

/**
 * The SDK's request (`commomHttpRequest` of `utils`): one answer per request, at the start of a frame.
 * A failure is logged with the path and query key names only, never the values.
 */
export function commomHttpRequest(address: string, callback?: SdkHttpCallback, opts: SdkRequestOptions = {}): void {
  const method = opts.method ?? 'GET';
  const options = { timeoutMs: opts.timeoutMs ?? SDK_HTTP_TIMEOUT_MS, headers: opts.headers };
  const done = (answer: { ok: boolean; status: number; text: string; error?: 'timeout' | 'network' }): void => {
    if (!answer.ok) {
      writeLog(
        `warn:请求失败 ${method} ${describeUrl(address)} status=${answer.status}${answer.error ? ` (${answer.error})` : ''}`,
      );
    }
    callback?.(answer.ok, answer.text, answer.status, answer.error);
  };
  if (method === 'POST') http.post(address, opts.body ?? '', options, done);
  else http.get(address, options, done);
}
