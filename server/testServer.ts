import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { type LocalServer, type LocalServerOptions, startServer } from './LocalServer.js';
import type { LogEntry } from './requestLog.js';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface SendOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** Sends the target exactly as written (fetch would normalise it); rejects when the socket is dropped. */
export function send(server: LocalServer, target: string, options: SendOptions = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: target,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

export function postForm(server: LocalServer, target: string, body: string): Promise<Answer> {
  return send(server, target, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
}

export function readLogFile(path: string): LogEntry[] {
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as LogEntry);
}

export interface ServerFixture {
  readonly server: LocalServer;
  readonly logPath: string;
  /** A fresh folder per test for the test's own files. */
  readonly tmp: string;
  /** The only entry of the log; fails the test when there is not exactly one. */
  only(): LogEntry;
}

/**
 * A server of its own for every test, on a free port with its own log file, closed afterwards.
 * `options` may build on the test's folder (for roots and fixtures written into it).
 */
export function useServer(options: (tmp: string) => LocalServerOptions | Promise<LocalServerOptions> = () => ({})) {
  let server: LocalServer | undefined;
  let tmp = '';
  let logPath = '';
  beforeEach(async () => {
    tmp = await mkdtemp(join(tmpdir(), 'local-server-'));
    logPath = join(tmp, 'log', 'requests.jsonl');
    server = await startServer({ port: 0, logPath, ...(await options(tmp)) });
  });
  afterEach(async () => {
    await server?.close();
    server = undefined;
    await rm(tmp, { recursive: true, force: true });
  });
  const fixture: ServerFixture = {
    get server() {
      if (!server) throw new Error('the server runs only inside a test');
      return server;
    },
    get logPath() {
      return logPath;
    },
    get tmp() {
      return tmp;
    },
    only() {
      const entries = fixture.server.log();
      if (entries.length !== 1) throw new Error(`expected one log entry, found ${entries.length}`);
      return entries[0]!;
    },
  };
  return fixture;
}
