/*
 * Requests files over HTTP from a server whose folders are built in a temporary directory, and
 * checks which copy is served, with what content type and log entry. The setup function given to
 * useServer writes the trees and returns the server's options. The tests then go through send and
 * read the log entry through ctx.only(). A separate group tries to climb out of the trees and
 * searches the answers for a known text. The last group starts a second server without a build
 * folder, so the repo's own content has to answer.
 */
import { mkdir, symlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { send, useServer } from './testServer.js';

/**
 * Both secret files hold this text, so a leak can be recognised in a body whichever path led to
 * it.
 */
const SECRET = 'outside-the-trees-5150';

/**
 * The parent folders come first because writeFile fails when its folder is absent. With recursive,
 * a folder that already exists is no error, so several files can go into one folder.
 */
async function put(path: string, text: string): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, text);
}

// tmp/
//   secret.txt, secret.png                      must never be served
//   dist/index.html
//   dist/content/native/configs/2.1.6/halvesk_config.json        the build's copy, wins
//   server/content/native/configs/2.1.6/halvesk_config.json      shadowed
//   server/content/native/only-here.json
//   server/content/native/images/zh/{a.png, b.jpg, c.json, both.png, both.jpg, v1.2.png}
//   server/content/native/images/zh/link.png -> ../../../../../secret.png
//   server/content-overseas/native/configs/2.1.6/halvesk_config.json
//   server/standin-scripts/oppo-basic.json
const ctx = useServer(async (tmp) => {
  const dist = join(tmp, 'dist');
  const server = join(tmp, 'server');
  const images = join(server, 'content', 'native', 'images', 'zh');
  await put(join(tmp, 'secret.txt'), SECRET);
  await put(join(tmp, 'secret.png'), SECRET);
  await put(join(dist, 'index.html'), 'app page');
  await put(join(dist, 'content', 'native', 'configs', '2.1.6', 'halvesk_config.json'), '{"from":"dist"}');
  // The same path exists under dist with another body, so the body alone tells which tree
  // answered.
  await put(join(server, 'content', 'native', 'configs', '2.1.6', 'halvesk_config.json'), '{"from":"server"}');
  await put(join(server, 'content', 'native', 'only-here.json'), '{"from":"server"}');
  // Each body holds its file's own name, which shows what an extensionless request picked. The
  // both pair tests the order of extensions, and v1.2.png tests that a name is not matched by its
  // beginning.
  for (const name of ['a.png', 'b.jpg', 'c.json', 'both.png', 'both.jpg', 'v1.2.png']) {
    await put(join(images, name), `image ${name}`);
  }
  // The link lies inside the images tree while its target lies outside, so checking the request
  // path alone would not catch it. The images folder must exist by now, which the loop above sees
  // to.
  await symlink(join(tmp, 'secret.png'), join(images, 'link.png'));
  await put(
    join(server, 'content-overseas', 'native', 'configs', '2.1.6', 'halvesk_config.json'),
    '{"from":"overseas"}',
  );
  await put(join(server, 'standin-scripts', 'oppo-basic.json'), '{"sysInfo":{}}');
  return { root: dist, serverDir: server };
});

describe('the content trees', () => {
  it.each([
    ['/content/native/configs/2.1.6/halvesk_config.json?time=1700000000000', '{"from":"dist"}', 'content'],
    ['/content/native/only-here.json', '{"from":"server"}', 'content'],
    ['/content-overseas/native/configs/2.1.6/halvesk_config.json?time=1', '{"from":"overseas"}', 'content-overseas'],
  ])('%s comes from the build copy first, then the server tree', async (target, body, service) => {
    const answer = await send(ctx.server, target);
    expect(answer).toMatchObject({ status: 200, body });
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(ctx.only()).toMatchObject({ endpoint: 'content', service, platform: null, reply: { status: 200 } });
  });

  it.each([
    ['a', 'image a.png', 'image/png'],
    ['b', 'image b.jpg', 'image/jpeg'],
    ['c', 'image c.json', 'application/json; charset=utf-8'],
    ['both', 'image both.png', 'image/png'],
    ['a.png', 'image a.png', 'image/png'],
    ['a?time=3', 'image a.png', 'image/png'],
  ])('%s without its extension is found as .png, .jpg, then .json', async (name, body, type) => {
    // The query must be cut off before an extension is tried: a?time=3 has to look for a.png.
    const answer = await send(ctx.server, `/content/native/images/zh/${name}`);
    expect(answer).toMatchObject({ status: 200, body });
    expect(answer.headers['content-type']).toBe(type);
  });

  // Here v1 must not find v1.2.png, folders give no listing, and only-here.json exists in the
  // content tree alone, so the overseas tree must not fall back to it.
  it.each([
    '/content/native/images/zh/missing',
    '/content/native/images/zh/v1',
    '/content/native/images/zh/',
    '/content/native',
    '/content-overseas/native/only-here.json',
  ])('%s is 404 and logged', async (target) => {
    expect((await send(ctx.server, target)).status).toBe(404);
    expect(ctx.only()).toMatchObject({ endpoint: 'content', reply: { status: 404 } });
  });

  it('answers HEAD and refuses other methods', async () => {
    expect((await send(ctx.server, '/content/native/only-here.json', { method: 'HEAD' })).body).toBe('');
    const post = await send(ctx.server, '/content/native/only-here.json', { method: 'POST' });
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });
});

describe('paths that leave the trees', () => {
  // The cases spell the climb as plain dots, encoded dots (%2e), encoded slashes (%2f) and encoded
  // backslashes (%5c). An encoded separator becomes a path step only after decoding, so a check
  // made before decoding would miss it. The two link cases reach the symlink with and without its
  // extension.
  it.each([
    '/content/../secret.txt',
    '/content/%2e%2e/%2e%2e/secret.txt',
    '/content/native/..%2f..%2f..%2fsecret.txt',
    '/content/native/..%5c..%5csecret.txt',
    '/content-overseas/../../secret.txt',
    '/content/native/images/zh/link',
    '/content/native/images/zh/link.png',
    '/standin-scripts/../secret.txt',
    '/standin-scripts/..%2f..%2fsecret.txt',
  ])('%s does not leak the file', async (target) => {
    const answer = await send(ctx.server, target);
    // Refused and not found are both accepted; what counts is that the body lacks the secret.
    expect([403, 404]).toContain(answer.status);
    expect(answer.body).not.toContain(SECRET);
  });
});

describe('stand-in scripts and the app', () => {
  it('serves a stand-in script by name', async () => {
    const answer = await send(ctx.server, '/standin-scripts/oppo-basic.json');
    expect(answer).toMatchObject({ status: 200, body: '{"sysInfo":{}}' });
    expect(ctx.only().endpoint).toBe('standin-script');
  });

  // Unlike the images, a script gets no extension added, so oppo-basic alone is not found. The
  // refused names are still logged under the script endpoint.
  it.each([
    '/standin-scripts/oppo-basic',
    '/standin-scripts/a/b.json',
    '/standin-scripts/.gitkeep',
    '/standin-scripts/',
  ])('%s is not a script name', async (target) => {
    expect((await send(ctx.server, target)).status).toBe(404);
    expect(ctx.only().endpoint).toBe('standin-script');
  });

  it('serves the app at the root', async () => {
    expect(await send(ctx.server, '/')).toMatchObject({ status: 200, body: 'app page' });
    expect(ctx.only()).toMatchObject({ endpoint: 'app', reply: { status: 200 } });
  });
});

describe("the repo's content tree", () => {
  // The no-build folder is not created here, so no build copy can win over the repo's file.
  const repo = useServer((tmp) => ({ root: join(tmp, 'no-build') }));

  it("holds the build's box configuration for the box version", async () => {
    const answer = await send(repo.server, '/content/native/configs/2.1.6/halvesk_config.json?time=1');
    const config = JSON.parse(answer.body);
    expect(config.mainBundle.bundle_name).toBe('halvesk');
    // The count comes from the configuration file in the repo, so adding or removing a game there
    // means changing it here.
    expect(config.gameList).toHaveLength(6);
  });
});
