import { director, safeCall, timers } from '../core/index.js';

/** The part of a `fetch` response the asset layer reads: files are bytes, since their hashes are of bytes. */
export interface FileResponse {
  status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FileFetch = (url: string, init: { signal?: AbortSignal }) => Promise<FileResponse>;

/** Called through globalThis each time: a browser refuses `fetch` detached from its window. */
export const platformFetch: FileFetch = (url, init) => {
  const f = (globalThis as { fetch?: (u: string, i: object) => Promise<FileResponse> }).fetch;
  if (typeof f !== 'function') return Promise.reject(new Error('fetch is not available'));
  return f.call(globalThis, url, init);
};

export interface DownloadOptions {
  fetch: FileFetch;
  /** Extra attempts after a failed one (network, status, time-out); a hash mismatch is never retried. */
  retries: number;
  /** Engine milliseconds per attempt. */
  timeoutMs: number;
  /** When given, the bytes must hash to it or the file is refused. */
  sha256?: string;
  /** False once the asset layer was reset: the answer is then dropped. */
  current: () => boolean;
}

export type BytesCallback = (err: Error | null, bytes: Uint8Array | null) => void;

/** Lower-case hex SHA-256 through WebCrypto (browsers in a secure context, Node 20). */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const subtle = (globalThis as { crypto?: Crypto }).crypto?.subtle;
  if (!subtle) throw new Error('no WebCrypto here, so files cannot be checked');
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes as BufferSource));
  let hex = '';
  for (const b of digest) hex += b.toString(16).padStart(2, '0');
  return hex;
}

/** A failure worth another attempt. */
class Failed extends Error {}
/** A file that came but must not be used: not retried. */
class Refused extends Error {}

/**
 * Fetches one file with an engine-clock time-out per attempt and a number of retries, checks its hash when one
 * is given, and answers once at the start of a frame. Never throws; every failure is an error value.
 */
export function download(url: string, opts: DownloadOptions, cb: BytesCallback): void {
  let attempt = 0;
  const finish = (err: Error | null, bytes: Uint8Array | null): void => {
    director.post(() => {
      if (opts.current()) safeCall('asset download callback', cb, err, bytes);
    });
  };

  const run = (): void => {
    let settled = false;
    const abort = typeof AbortController === 'function' ? new AbortController() : null;
    const end = (err: Error | null, bytes: Uint8Array | null): void => {
      if (settled) return;
      settled = true;
      timers.clear(timer);
      if (err instanceof Failed && attempt < opts.retries && opts.current()) {
        attempt++;
        run();
        return;
      }
      finish(err, bytes);
    };
    const timer = timers.setTimeout(() => {
      end(new Failed(`${url}: timed out after ${opts.timeoutMs} ms`), null);
      abort?.abort();
    }, opts.timeoutMs);

    let pending: Promise<FileResponse>;
    try {
      pending = Promise.resolve(opts.fetch(url, abort ? { signal: abort.signal } : {}));
    } catch (err) {
      end(new Failed(`${url}: ${messageOf(err)}`), null);
      return;
    }
    pending
      .then(async (res) => {
        if (res.status < 200 || res.status > 299) throw new Failed(`${url}: HTTP ${res.status}`);
        const bytes = new Uint8Array(await res.arrayBuffer());
        if (opts.sha256 !== undefined) {
          const got = await sha256Hex(bytes).catch((err: unknown) => {
            throw new Refused(`${url}: ${messageOf(err)}`);
          });
          if (got !== opts.sha256) throw new Refused(`${url}: sha256 mismatch, the file is refused`);
        }
        end(null, bytes);
      })
      .catch((err: unknown) => {
        end(err instanceof Failed || err instanceof Refused ? err : new Failed(`${url}: ${messageOf(err)}`), null);
      });
  };
  run();
}

export function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
