import { director, safeCall, timers } from '../core/index.js';

export interface HttpAnswer {
  /** True for a 2xx status. */
  ok: boolean;
  /** 0 when no answer came (time-out or network failure). */
  status: number;
  text: string;
  error?: 'timeout' | 'network';
}

export type HttpCallback = (answer: HttpAnswer) => void;
/** Mirrors the old request object's progress: 1 when sent, 4 when done (status and text are final then). */
export type StateChange = (readyState: 1 | 4, status: number, text: string) => void;

export interface HttpOptions {
  /** Engine milliseconds before the request gives up; 10 s when left out or not a usable number. */
  timeoutMs?: number;
  headers?: Record<string, string>;
  onStateChange?: StateChange;
}

/** The part of a `fetch` response we read. */
export interface FetchResponse {
  status: number;
  text(): Promise<string>;
}

export interface FetchInit {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponse>;

export const DEFAULT_TIMEOUT_MS = 10_000;

/** Called through globalThis each time: a browser refuses `fetch` detached from its window. */
const platformFetch: FetchLike = (url, init) => {
  const f = (globalThis as { fetch?: (u: string, i: FetchInit) => Promise<FetchResponse> }).fetch;
  if (typeof f !== 'function') return Promise.reject(new Error('fetch is not available'));
  return f.call(globalThis, url, init);
};

let fetchImpl: FetchLike = platformFetch;

/** Bumped on an engine reset: a request sent before it is cut off and its answer never delivered. */
let generation = 0;
/** Cuts off each request still in flight. */
const inFlight = new Set<() => void>();

director.addResetHook(() => {
  generation++;
  const cuts = [...inFlight];
  inFlight.clear();
  for (const cut of cuts) cut();
});

function send(
  method: 'GET' | 'POST',
  url: string,
  body: string | undefined,
  opts: HttpOptions | undefined,
  cb: HttpCallback | undefined,
): void {
  const onState = opts?.onStateChange;
  const t = opts?.timeoutMs;
  const timeoutMs = t !== undefined && Number.isFinite(t) && t >= 0 ? t : DEFAULT_TIMEOUT_MS;
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  let settled = false;
  const sentIn = generation;

  // The first outcome wins; its delivery waits for the start of the next frame, and anything later is dropped.
  // An answer that comes after an engine reset belongs to nobody and is dropped too.
  const settle = (answer: HttpAnswer): void => {
    if (settled) return;
    settled = true;
    timers.clear(timer);
    inFlight.delete(cut);
    if (sentIn !== generation) return;
    director.post(() => {
      if (sentIn !== generation) return;
      if (onState) safeCall('http state callback', onState, 4, answer.status, answer.text);
      if (cb) safeCall('http callback', cb, answer);
    });
  };

  const cut = (): void => {
    settled = true;
    timers.clear(timer);
    abort?.abort();
  };
  inFlight.add(cut);

  const timer = timers.setTimeout(() => {
    settle({ ok: false, status: 0, text: '', error: 'timeout' });
    abort?.abort();
  }, timeoutMs);

  if (onState) safeCall('http state callback', onState, 1, 0, '');

  const init: FetchInit = { method, headers: { ...opts?.headers } };
  if (body !== undefined) init.body = body;
  if (abort) init.signal = abort.signal;

  let pending: Promise<FetchResponse>;
  try {
    pending = Promise.resolve(fetchImpl(url, init));
  } catch {
    settle({ ok: false, status: 0, text: '', error: 'network' });
    return;
  }
  pending
    .then(async (res) => {
      const text = await res.text();
      settle({ ok: res.status >= 200 && res.status < 300, status: res.status, text });
    })
    .catch(() => settle({ ok: false, status: 0, text: '', error: 'network' }));
}

/** HTTP over `fetch`. Exactly one answer per request, always at the start of a frame. */
export const http = {
  get(url: string, opts: HttpOptions, cb?: HttpCallback): void {
    send('GET', url, undefined, opts, cb);
  },
  post(url: string, body: string, opts: HttpOptions, cb?: HttpCallback): void {
    send('POST', url, body, opts, cb);
  },
  /** Replaces the transport (tests, stand-ins); `null` goes back to the platform's `fetch`. Returns the previous. */
  setFetch(fn: FetchLike | null): FetchLike {
    const prev = fetchImpl;
    fetchImpl = fn ?? platformFetch;
    return prev;
  },
};
