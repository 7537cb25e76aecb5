/*
 * Exercises the static file server over real sockets: one server is started on a temporary folder
 * tree, raw request targets are sent to it, and status, headers and body are checked. The tree and
 * the server are shared state, built once before the tests and torn down after them, so tests read
 * it and leave it unchanged. Besides ordinary serving, the cases cover redirects, refused methods,
 * malformed targets and attempts to reach a file beside the root through dots, encodings or
 * symlinks. One group calls parseRequestPath directly, without a request.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalServer, startServer } from './LocalServer.js';
import { parseRequestPath } from './StaticServer.js';

/**
 * Distinctive text written only to files outside the served root, so finding it in a reply body
 * proves a leak whatever the status says.
 */
const SECRET = 'outside-the-root-secret-4711';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

let server: LocalServer;
let tmp: string;

/** Sends the target exactly as written: fetch would normalise `..` and `%2e%2e` away before they arrive. */
function send(target: string, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The port is read at call time because the server exists only once beforeAll has run. With
    // agent false, each request gets its own connection, so no pooled socket carries over between
    // tests.
    const req = request({ host: '127.0.0.1', port: server.port, path: target, method, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined as bytes before decoding, since a multi-byte character may be split
      // across two of them.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  // tmp/
  //   secret.txt              must never be served
  //   outside/secret.txt      target of a directory symlink
  //   root/                   the served root
  tmp = await mkdtemp(join(tmpdir(), 'static-server-'));
  const root = join(tmp, 'root');
  await mkdir(join(root, 'sub'), { recursive: true });
  // Has no index.html on purpose: a folder request here has nothing to answer with and must give
  // 404.
  await mkdir(join(root, 'empty'));
  await mkdir(join(tmp, 'outside'));
  await writeFile(join(tmp, 'secret.txt'), SECRET);
  await writeFile(join(tmp, 'outside', 'secret.txt'), SECRET);
  await writeFile(join(root, 'index.html'), '<!doctype html><title>root index</title>');
  await writeFile(join(root, 'sub', 'index.html'), 'sub index');
  await writeFile(join(root, 'app.js'), 'export const x = 1;\n');
  // The parent check compares whole segments with '..', so dots within a name have to stay legal.
  await writeFile(join(root, 'a..b.txt'), 'double dots inside a name');
  await writeFile(join(root, 'with space.txt'), 'spaced');
  for (const ext of ['mjs', 'css', 'json', 'png', 'jpg', 'svg', 'wav', 'mp3', 'ogg', 'map', 'txt', 'bin']) {
    await writeFile(join(root, `file.${ext}`), `content of ${ext}`);
  }
  await writeFile(join(root, 'IMAGE.PNG'), 'upper-case extension');
  // Two links lead out of the root and must be refused, while alias.js points back inside it and
  // must be served. That pins the check to the resolved location, not to the mere presence of a
  // link.
  await symlink(join(tmp, 'secret.txt'), join(root, 'link-out.txt'));
  await symlink(join(tmp, 'outside'), join(root, 'dir-out'));
  await symlink(join(root, 'app.js'), join(root, 'alias.js'));
  // Port 0 lets the system pick a free port, so parallel runs do not collide; server.port then
  // holds the real number.
  server = await startServer({ root, host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  // If setup failed before the server was assigned, the optional call still lets the folder be
  // removed.
  await server?.close();
  await rm(tmp, { recursive: true, force: true });
});

describe('startServer', () => {
  it('listens on the port it was given 0 for and reports a matching URL', () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
  });

  it('rejects instead of throwing when the port is taken', async () => {
    // The shared server still holds this port, so a second listen on the same address must surface
    // as a rejected promise.
    await expect(startServer({ root: tmp, host: '127.0.0.1', port: server.port })).rejects.toThrow(/EADDRINUSE/);
  });

  it('closes even while a client holds a keep-alive connection', async () => {
    // This server's root is tmp itself, which makes secret.txt an ordinary file here.
    const other = await startServer({ root: tmp, port: 0 });
    const { Agent } = await import('node:http');
    const agent = new Agent({ keepAlive: true });
    await new Promise<void>((resolve, reject) => {
      request({ host: '127.0.0.1', port: other.port, path: '/secret.txt', agent }, (res) => {
        // The body must be drained, or 'end' would not fire and the socket would not go back to
        // the agent as an idle connection.
        res.resume();
        res.on('end', resolve);
      })
        .on('error', reject)
        .end();
    });
    // The agent is destroyed only afterwards: the idle socket has to be open during close for the
    // test to mean anything.
    await other.close();
    agent.destroy();
  });
});

describe('content types', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/app.js', 'text/javascript; charset=utf-8'],
    ['/file.mjs', 'text/javascript; charset=utf-8'],
    ['/file.css', 'text/css; charset=utf-8'],
    ['/file.json', 'application/json; charset=utf-8'],
    ['/file.map', 'application/json; charset=utf-8'],
    ['/file.txt', 'text/plain; charset=utf-8'],
    ['/file.png', 'image/png'],
    ['/IMAGE.PNG', 'image/png'],
    ['/file.jpg', 'image/jpeg'],
    ['/file.svg', 'image/svg+xml'],
    ['/file.wav', 'audio/wav'],
    ['/file.mp3', 'audio/mpeg'],
    ['/file.ogg', 'audio/ogg'],
    ['/file.bin', 'application/octet-stream'],
  ])('%s is served as %s', async (target, type) => {
    const reply = await send(target);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe('no-cache');
  });
});

describe('serving files', () => {
  // parseRequestPath cuts the target at the first '?' or '#', decodes it and drops empty and '.'
  // segments. So '/./sub//index.html' becomes ['sub', 'index.html'], and '/%61pp.js' becomes
  // ['app.js'].
  it.each([
    ['/', '<!doctype html><title>root index</title>'],
    ['/app.js?v=3f2a9c#frag', 'export const x = 1;\n'],
    ['/a..b.txt', 'double dots inside a name'],
    ['/with%20space.txt', 'spaced'],
    ['/%61pp.js', 'export const x = 1;\n'],
    ['/sub/', 'sub index'],
    ['/./sub//index.html', 'sub index'],
    ['/alias.js', 'export const x = 1;\n'],
  ])('%s serves the right bytes', async (target, body) => {
    const reply = await send(target);
    expect(reply.status).toBe(200);
    expect(reply.body).toBe(body);
    expect(Number(reply.headers['content-length'])).toBe(Buffer.byteLength(body));
  });

  // The location is rebuilt from the segments, so the query is dropped and '//sub' yields '/sub/'.
  // Echoing '//sub/' would make a browser treat 'sub' as a host name.
  it.each([
    ['/sub', '/sub/'],
    ['//sub', '/sub/'],
    ['/sub?x=1', '/sub/'],
  ])('directory %s without a slash redirects to %s on this host', async (target, location) => {
    const reply = await send(target);
    expect(reply.status).toBe(301);
    expect(reply.headers.location).toBe(location);
  });

  it('answers HEAD with the GET headers and no body', async () => {
    const head = await send('/app.js', 'HEAD');
    const get = await send('/app.js');
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers['content-type']).toBe(get.headers['content-type']);
    expect((await send('/missing.js', 'HEAD')).status).toBe(404);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'refuses %s with 405 and names the allowed methods',
    async (m) => {
      const reply = await send('/app.js', m);
      expect(reply.status).toBe(405);
      expect(reply.headers.allow).toBe('GET, HEAD');
    },
  );

  // '/%252e%252e/secret.txt' is decoded once, to the literal name '%2e%2e', which does not exist;
  // a second decoding would turn it into '..'. '/app.js/more' treats a file as a folder, so
  // resolving its real path fails.
  it.each(['/missing.js', '/sub/missing.html', '/empty/', '/app.js/more', '/%252e%252e/secret.txt'])(
    '%s is 404',
    async (target) => {
      expect((await send(target)).status).toBe(404);
    },
  );
});

describe('paths that leave the root', () => {
  // A function, because the table below is built while tests are collected, before beforeAll has
  // set tmp. The targets are functions for the same reason.
  const secretPath = () => join(tmp, 'secret.txt');
  it.each<[string, () => string]>([
    ['plain ..', () => '/../secret.txt'],
    ['.. after a real folder', () => '/sub/../../secret.txt'],
    ['encoded dots', () => '/%2e%2e/secret.txt'],
    ['upper-case encoded dots', () => '/%2E%2E/secret.txt'],
    ['half-encoded dots', () => '/.%2e/secret.txt'],
    ['encoded slash', () => '/..%2fsecret.txt'],
    ['fully encoded', () => '/%2e%2e%2fsecret.txt'],
    ['backslash', () => '/..\\secret.txt'],
    ['encoded backslash', () => '/..%5csecret.txt'],
    ['absolute path', () => secretPath()],
    ['double-slash absolute path', () => '/' + secretPath()],
    ['encoded absolute path', () => '/' + encodeURIComponent(secretPath())],
    ['symlinked file', () => '/link-out.txt'],
    ['symlinked folder', () => '/dir-out/secret.txt'],
    ['symlinked folder itself', () => '/dir-out/'],
  ])('%s does not leak the file', async (_name, target) => {
    const reply = await send(target());
    // Both statuses are right, depending on where the path stops: '..' segments are refused with
    // 403, whereas an absolute path is joined beneath the root, names nothing there and gives 404.
    expect([403, 404]).toContain(reply.status);
    expect(reply.body).not.toContain(SECRET);
  });
});

describe('malformed requests', () => {
  // The first five make decodeURIComponent throw: a bad or cut-off escape, or bytes that are not
  // valid UTF-8, such as the overlong slash %C0%AF. '/a%00b' does decode and is caught by the NUL
  // check.
  it.each(['/%', '/%zz', '/%E0%A4%A', '/%C0%AF', '/%ff', '/a%00b'])('%s is 400', async (target) => {
    expect((await send(target)).status).toBe(400);
  });

  it('keeps serving after a run of bad requests', async () => {
    // Sent together, with their statuses ignored; what counts is that the next request still
    // succeeds.
    await Promise.all(['/%', '/%zz', '/..%2f', '/a%00b'].map((t) => send(t)));
    expect((await send('/app.js')).status).toBe(200);
  });

  it.each([
    ['*', 400],
    ['http://127.0.0.1/app.js', 400],
  ] as const)('target %s that is not a path gets %i', (target, status) => {
    expect(parseRequestPath(target)).toMatchObject({ ok: false, status });
  });
});
