/*
 * Runs the functions of build.mjs on small throwaway game folders and on the real app, then checks
 * the files, manifests and module graphs that come out. A bundle case fills a fresh folder through
 * gameFolder, calls build and reads the result back from disk. The folder paths are shared
 * variables that beforeEach sets anew, so the helpers work only inside a case. The boot cases ask
 * buildApp for no files and walk its metafile with staticGraph, which separates what loads at
 * startup from what loads on demand.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp, buildGameBundles, buildPreloads, staticGraph } from './build.mjs';

/**
 * Metafile paths are relative to this folder, so the boot cases below also resolve their entry
 * against it.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
// Inside the repo, so bundle sources import the engine by the same relative paths games use.
mkdirSync(join(repo, '.tmp'), { recursive: true });
/**
 * mkdtempSync adds random characters to the prefix, so two runs at the same time get separate
 * folders. Each case makes its folder under this one, which lets a single removal at the end clear
 * them.
 */
const root = mkdtempSync(join(repo, '.tmp', 'build-test-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Sources name repo files as "@src/…"; each case's folder turns that into the relative path a game would use. */
const GOOD = `import { JsonAsset, type Bundle } from '@src/engine/index.js';
export function register(b: Bundle): void { b.scene('scenes/tiny_Main', () => { b.get('data/a', JsonAsset); }, ['data/a']); }
`;

/**
 * These three are read when a helper is called, not when it is defined, so each helper sees the
 * paths of the case that is running.
 */
let games: string;
let out: string;
let emptyFixtures: string;
/**
 * Counts up across the whole file and is never reset, so no case can find the output of an earlier
 * one.
 */
let n = 0;

/**
 * Makes missing parent folders first, and replaces a file that is already there; the version case
 * relies on that to change its data between builds.
 */
function write(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

function gameFolder(name: string, files: Record<string, string>): void {
  const src = relative(join(games, name), join(repo, 'src')).split(sep).join('/');
  for (const [f, text] of Object.entries(files)) write(join(games, name, f), text.replaceAll('@src/', `${src}/`));
}

const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8'));
/**
 * Hashes the raw bytes, without decoding, so the result can be compared with a manifest's hash for
 * text and binary files alike.
 */
const sha = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

// Only the games folder is created. The output and fixtures paths do not exist when a case starts,
// so a build has to make its own output and accept a fixtures folder that is absent.
beforeEach(() => {
  const dir = join(root, `case${n++}`);
  games = join(dir, 'games');
  out = join(dir, 'dist');
  emptyFixtures = join(dir, 'no-fixtures');
  mkdirSync(games, { recursive: true });
});

/**
 * Points fixtures at an absent folder to keep the repo's own fixture bundles out of the result.
 * Calling it twice in one case builds over the first output, which the version case needs.
 */
const build = () => buildGameBundles({ games, fixtures: emptyFixtures, out, testOut: join(out, 'test-bundles') });

describe('game bundles', () => {
  it('each game folder becomes a module with its data and images, in the app copy and the content copy', async () => {
    gameFolder('tiny', {
      'bundle.ts': GOOD,
      'data/a.json': '{"a":1}',
      'data/notes.txt': 'not shipped',
      'images/dot.svg': '<svg width="2" height="2"></svg>',
      'images/prop.plist.json': '{"frames":{}}',
    });
    // This folder has a valid bundle.ts, so its absence from the result cannot be for want of an
    // entry; the next folder has data but no bundle.ts. Neither may appear in the game list.
    gameFolder('framework', { 'bundle.ts': GOOD });
    gameFolder('nobundle', { 'data/a.json': '{}' });

    const result = await build();
    expect(result.games.map((g) => g.name)).toEqual(['tiny']);
    const { version } = result.games[0]!;
    expect(version).toMatch(/^[0-9a-f]{8}$/);
    expect(readJson(join(out, 'bundles', 'index.json'))).toEqual([{ name: 'tiny', version }]);

    const app = join(out, 'bundles', 'tiny');
    // The content copy carries the version in the names of its manifest and module, while the app
    // copy uses plain names.
    const remote = join(out, 'content', 'native', 'bundles', '2.1.6', 'tiny');
    const appManifest = readJson(join(app, 'manifest.json'));
    const remoteManifest = readJson(join(remote, `manifest.${version}.json`));
    // toMatchObject lets the manifest hold further keys, such as the files map checked below, but
    // arrays must match in full. An asset key is the path without its last extension, so
    // "images/prop.plist.json" becomes "images/prop.plist".
    expect(appManifest).toMatchObject({
      name: 'tiny',
      version,
      module: 'index.js',
      assets: {
        'data/a': { type: 'json', file: 'data/a.json' },
        'images/dot': { type: 'image', file: 'images/dot.svg' },
        'images/prop.plist': { type: 'atlas', file: 'images/prop.plist.json' },
      },
      preload: ['data/a.json'],
      deps: [],
    });
    expect(remoteManifest.module).toBe(`index.${version}.js`);
    for (const [folder, manifest] of [
      [app, appManifest],
      [remote, remoteManifest],
    ] as const) {
      // Comparing the whole sorted list also proves that nothing extra is listed, neither
      // notes.txt nor the manifest itself.
      expect(Object.keys(manifest.files).sort()).toEqual(
        [manifest.module, 'data/a.json', 'images/dot.svg', 'images/prop.plist.json'].sort(),
      );
      // Each hash must equal the SHA-256 of the file as it lies on disk, so a file altered after
      // its hash was taken would fail here.
      for (const [file, hash] of Object.entries(manifest.files)) expect(sha(join(folder, file))).toBe(hash);
    }
    expect(existsSync(join(app, 'data', 'notes.txt'))).toBe(false);
    expect(existsSync(join(out, 'bundles', 'framework'))).toBe(false);

    const code = readFileSync(join(app, 'index.js'), 'utf8');
    // The engine has to stay an import that is resolved at run time. If it were bundled in, its
    // Director class would show up in the code, which the next check rules out.
    expect(code).toMatch(/from\s*"gamebox-engine"/);
    expect(code).not.toMatch(/class Director/);
    expect(readFileSync(join(remote, `index.${version}.js`), 'utf8')).toBe(code);
  });

  it('the version follows the content, and an old content copy does not linger', async () => {
    gameFolder('tiny', { 'bundle.ts': GOOD, 'data/a.json': '{"a":1}' });
    const first = (await build()).games[0]!.version;
    // Building again from unchanged input must give the same version, so nothing like the time or
    // a random value may enter it.
    expect((await build()).games[0]!.version).toBe(first);
    // Only data changes here, not code, so the version has to cover the assets as well as the
    // module.
    write(join(games, 'tiny', 'data', 'a.json'), '{"a":2}');
    const second = (await build()).games[0]!.version;
    expect(second).not.toBe(first);
    const remote = join(out, 'content', 'native', 'bundles', '2.1.6', 'tiny');
    expect(existsSync(join(remote, `manifest.${second}.json`))).toBe(true);
    expect(existsSync(join(remote, `manifest.${first}.json`))).toBe(false);
  });

  it('a game may import the framework and a package; the package is bundled into that game alone', async () => {
    gameFolder('tiny', {
      'bundle.ts': `import ClipperLib from 'clipper-lib';
import { LanguageData } from '@src/games/framework/LanguageData.js';
import type { Bundle } from '@src/engine/index.js';
export function register(b: Bundle): void { b.scene('scenes/tiny_Main', () => { LanguageData.t(String(new ClipperLib.Clipper())); }); }
`,
    });
    // Built in the same run without the package, this game shows that the package does not leak
    // into a shared output.
    gameFolder('other', { 'bundle.ts': GOOD });
    await build();
    expect(readFileSync(join(out, 'bundles', 'tiny', 'index.js'), 'utf8')).toMatch(/ClipperLib/);
    expect(readFileSync(join(out, 'bundles', 'other', 'index.js'), 'utf8')).not.toMatch(/ClipperLib/);
  });

  it('sounds under audio/ ship as audio assets; a WAV carries its duration from its header', async () => {
    // A 44-byte header followed by 5512 data bytes. The header declares PCM, one channel, 8 bits
    // and 11025 samples a second, so one byte is one sample and the sound lasts 5512 / 11025, just
    // under half a second.
    const wav = Buffer.alloc(44 + 5512);
    wav.write('RIFF', 0, 'ascii');
    // The RIFF size leaves out the first 8 bytes of the file: 44 + 5512 - 8 = 36 + 5512.
    wav.writeUInt32LE(36 + 5512, 4);
    wav.write('WAVEfmt ', 8, 'ascii');
    wav.writeUInt32LE(16, 16);
    wav.writeUInt16LE(1, 20);
    wav.writeUInt16LE(1, 22);
    wav.writeUInt32LE(11025, 24);
    // Bytes per second: 11025 samples x 1 channel x 1 byte, which is why it equals the sample
    // rate.
    wav.writeUInt32LE(11025, 28);
    wav.writeUInt16LE(1, 32);
    wav.writeUInt16LE(8, 34);
    wav.write('data', 36, 'ascii');
    wav.writeUInt32LE(5512, 40);
    gameFolder('tiny', { 'bundle.ts': GOOD });
    // The sounds are written directly because gameFolder takes text and replaces within it, which
    // a Buffer does not support; the folder must exist before the writes.
    mkdirSync(join(games, 'tiny', 'audio', 'Audios'), { recursive: true });
    writeFileSync(join(games, 'tiny', 'audio', 'Audios', 'beep.wav'), wav);
    writeFileSync(join(games, 'tiny', 'audio', 'Audios', 'song.ogg'), 'OggS');
    writeFileSync(join(games, 'tiny', 'audio', 'notes.txt'), 'not shipped');
    await build();
    const manifest = readJson(join(out, 'bundles', 'tiny', 'manifest.json'));
    expect(manifest.assets['audio/Audios/beep']).toEqual({
      type: 'audio',
      file: 'audio/Audios/beep.wav',
      duration: 5512 / 11025,
    });
    // Four bytes of text are enough for the OGG to ship, and its entry has no duration.
    expect(manifest.assets['audio/Audios/song']).toEqual({ type: 'audio', file: 'audio/Audios/song.ogg' });
    expect(Object.keys(manifest.files)).not.toContain('audio/notes.txt');
    // The bundle source names data/a for its scene, but this game has no such file, so nothing is
    // preloaded.
    expect(manifest.preload).toEqual([]);
  });

  it('bundle.json names preload files and deps', async () => {
    gameFolder('tiny', {
      'bundle.ts': GOOD,
      'bundle.json': '{"preload":["images/dot.svg"],"deps":["framework_assets"]}',
      'data/a.json': '{}',
      'images/dot.svg': '<svg/>',
    });
    await build();
    // The lists come straight from bundle.json: data/a.json exists but is not preloaded, since the
    // file names only the image. The dependency has no folder in this case, and the build still
    // passes.
    expect(readJson(join(out, 'bundles', 'tiny', 'manifest.json'))).toMatchObject({
      preload: ['images/dot.svg'],
      deps: ['framework_assets'],
    });
  });

  // Each row gives the reason, the folder name, the source and a pattern for the error. The last
  // row uses the valid source, so only its folder name can cause the failure.
  it.each([
    [
      'imports a file deep inside the engine',
      'tiny',
      `import { director } from '@src/engine/core/director.js'; export function register() { director.tick(0); }`,
      /src\/engine\/core\/director.ts\), a file inside the engine.*second copy/,
    ],
    [
      'imports host code',
      'tiny',
      `import { installTestHook } from '@src/boot/testHook.js'; export function register() { installTestHook({}); }`,
      /src\/boot\/testHook.ts\), which is host code/,
    ],
    [
      "imports another game's folder",
      'tiny',
      `import { copy } from '@src/games/brasko/game.js'; export function register() { void copy; }`,
      /src\/games\/brasko\/game.ts\), which is another game's code/,
    ],
    ['exports no register', 'tiny', 'export const nothing = 1;', /exports no register\(b\)/],
    ['has a folder name that is no bundle name', 'bad.name', GOOD, /"bad.name" is not a bundle name/],
  ])('a bundle that %s fails the build and says why', async (_what, name, source, message) => {
    gameFolder(name, { 'bundle.ts': source });
    await expect(build()).rejects.toThrow(message);
  });
});

describe('test fixture bundles', () => {
  it('build into the test root in both layouts and stay out of the game list', async () => {
    const testOut = join(out, 'test-bundles');
    // Leaves fixtures out, unlike build(), so the function falls back to its own default folder.
    // The games folder is empty, so the game index must still be written, as an empty list.
    const result = await buildGameBundles({ games, out, testOut });
    expect(result.games).toEqual([]);
    expect(readJson(join(out, 'bundles', 'index.json'))).toEqual([]);
    const sample = result.fixtures.find((f) => f.name === 'sample')!;
    // Checks that the sample is among the fixtures without fixing how many there are, so adding
    // another does not break this case.
    expect(readJson(join(testOut, 'bundles', 'index.json'))).toContainEqual(sample);
    expect(existsSync(join(testOut, 'bundles', 'sample', 'manifest.json'))).toBe(true);
    const remote = join(testOut, 'content', 'native', 'bundles', '2.1.6', 'sample');
    expect(readJson(join(remote, `manifest.${sample.version}.json`)).preload).toEqual(['data/greeting.json']);
  });
});

describe('page preloads', () => {
  it('preloads the chunks the engine imports as it starts and the local configuration the settings name', () => {
    const links = buildPreloads(['lib/chunk-AB12.js'], JSON.stringify({ localConfigPath: 'config/config_debug.json' }));
    expect(links.split('\n').map((l) => l.trim())).toEqual([
      '<link rel="modulepreload" href="./lib/chunk-AB12.js" />',
      '<link rel="preload" href="./config/config_debug.json" as="fetch" crossorigin="anonymous" />',
    ]);
  });

  // null stands for a settings file that does not exist. With no chunks passed, the result must be
  // exactly the empty string, so bad settings may neither throw nor leave a partial tag; a quote
  // in the path would end the href attribute early.
  it.each([
    ['no settings file', null],
    ['settings that are not JSON', '{oops'],
    ['no local configuration named', '{}'],
    ['a path that climbs out of the page', JSON.stringify({ localConfigPath: '../secret.json' })],
    ['a path with markup in it', JSON.stringify({ localConfigPath: 'a"><script>.json' })],
  ])('adds no configuration preload for %s', (_what, settings) => {
    expect(buildPreloads([], settings)).toBe('');
  });
});

describe('the boot', () => {
  it("carries the browser platform's adapter and agent but no other platform's, which load as chunks of their own", async () => {
    const appOut = join(root, 'app');
    const metafile = await buildApp({ out: appOut, write: false });
    // staticGraph finds the entry by its key in the metafile, which is a path relative to the repo
    // with forward slashes on every system.
    const app = relative(repo, join(appOut, 'app.js')).split(sep).join('/');
    const { inputs } = staticGraph(metafile, app);
    const platformFile = /^src\/(sdk\/adapters\/(Qora_Tool_\w+|WechatTool)|ads\/agents\/(AdAgent\w+))\.ts$/;
    const booted = inputs.filter((f) => platformFile.test(f)).sort();
    expect(booted).toEqual(['src/ads/agents/AdAgentBroser.ts', 'src/sdk/adapters/Qora_Tool_Broswer.ts']);
    // Nor the code of any platform's own folder (the OPPO agent's pages, …).
    expect(inputs.filter((f) => /^src\/ads\/agents\/(oppo|vivo|huawei|xiaomi|wechat)\//.test(f))).toEqual([]);

    // Every other platform's adapter and agent is in an output the boot imports only when it asks for it.
    const lazy = Object.entries(metafile.outputs)
      .filter(([name]) => !staticGraph(metafile, app).outputs.includes(name))
      .flatMap(([, out]) =>
        Object.entries(out.inputs)
          .filter(([, i]) => i.bytesInOutput > 0)
          .map(([f]) => f),
      );
    // Being absent from the boot is not enough, as a file dropped from the build altogether would
    // pass that check too. The lazy list holds files that put at least one byte into an output
    // outside the boot graph, so these must really ship.
    for (const file of [
      'src/sdk/adapters/Qora_Tool_Oppo.ts',
      'src/ads/agents/AdAgentOPPO.ts',
      'src/sdk/adapters/WechatTool.ts',
    ]) {
      expect(lazy).toContain(file);
    }
  });

  /** A platform's own stand-in, fetched for it alone: src/platforms/<id>StandIn.ts ("native" for Android and iOS). */
  const PLATFORM_STANDIN = /^src\/platforms\/([a-z0-9]+)StandIn\.ts$/;
  // The stand-ins' files that belong to some platforms only, and the platforms (by stand-in file) that carry each.
  const STANDIN_OWNERS: [RegExp, string[]][] = [
    [/^src\/platforms\/oppoRuntime\.ts$/, ['oppo']],
    [/^src\/platforms\/wechatAds\.ts$/, ['wechat']],
    [/^src\/platforms\/quickGameAds\.ts$/, ['vivo', 'huawei']],
    [/^src\/platforms\/(NativeHostStandIn|bridgeLog)\.ts$/, ['native']],
    [/^src\/platforms\/shareSheet\.ts$/, ['wechat', 'qq', 'douyin', 'baidu', 'kwai']],
    [/^src\/platforms\/(runtimes|registry)\.ts$/, []],
  ];

  it("carries the browser platform's stand-in but no other platform's, and each platform's is a file of its own", async () => {
    const appOut = join(root, 'app-standins');
    const metafile = await buildApp({ out: appOut, write: false });
    const app = relative(repo, join(appOut, 'app.js')).split(sep).join('/');
    const { inputs } = staticGraph(metafile, app);
    const boot = inputs.filter((f) => f.startsWith('src/platforms/')).sort();
    expect(boot).toContain('src/platforms/BrowserAdsStandIn.ts');
    // No platform runtime's stand-in, nor any piece only they use.
    const runtimeOnly =
      /^src\/platforms\/([a-z0-9]+StandIn|runtimeStandInKit|runtimes|registry|RuntimeStandIn|NativeHostStandIn|bridgeLog|oppoRuntime|wechatAds|quickGameAds|miniGameAds|shareSheet|standInAds|uma)\.ts$/;
    expect(boot.filter((f) => runtimeOnly.test(f))).toEqual([]);

    // Each platform's stand-in is an output the boot imports only when it asks for it, and what that output
    // brings with it is its own platform's code alone.
    const standIns = Object.entries(metafile.outputs).filter(([, o]) => PLATFORM_STANDIN.test(o.entryPoint ?? ''));
    expect(standIns.map(([, o]) => PLATFORM_STANDIN.exec(o.entryPoint!)![1]).sort()).toEqual(
      [
        '4399',
        'baidu',
        'bili',
        'douyin',
        'facebook',
        'hago',
        'huawei',
        'kwai',
        'native',
        'oppo',
        'qq',
        'qtt',
        'uc',
        'vivo',
        'wechat',
        'wifi',
        'xiaomi',
      ].sort(),
    );
    const booted = staticGraph(metafile, app).outputs;
    for (const [name, o] of standIns) {
      const platform = PLATFORM_STANDIN.exec(o.entryPoint!)![1];
      expect(booted).not.toContain(name);
      const carried = staticGraph(metafile, name).inputs;
      const others = carried.filter(
        (f) =>
          (PLATFORM_STANDIN.test(f) && f !== o.entryPoint) ||
          STANDIN_OWNERS.some(([file, owners]) => file.test(f) && !owners.includes(platform)),
      );
      // The platform is passed as the message, so a failure inside the loop tells which one
      // carried the files.
      expect(others, platform).toEqual([]);
    }
  });

  it("carries neither the panels that open on a tap nor the quick games' ad views; each loads when first wanted", async () => {
    const appOut = join(root, 'app-panels');
    const metafile = await buildApp({ out: appOut, write: false });
    const app = relative(repo, join(appOut, 'app.js')).split(sep).join('/');
    const booted = staticGraph(metafile, app);
    // A panel's files, each moved out of the boot with the output it loads in.
    const moved = [
      'src/gamebox/panels/signPanelPrefab.ts',
      'src/gamebox/panels/GameBoxUISignPanel.ts',
      'src/gamebox/panels/getGoldPanelPrefab.ts',
      'src/gamebox/panels/GameBoxUIGetGoldPanel.ts',
      'src/gamebox/panels/settingPanelPrefab.ts',
      'src/gamebox/panels/GameBoxUISettingPanel.ts',
      'src/gamebox/panels/turntablePanelPrefab.ts',
      'src/gamebox/panels/GameBoxTurntable.ts',
      'src/ads/views/Qora_NativeBanner.ts',
      'src/ads/views/Qora_NativeInsert.ts',
      'src/ads/views/Qora_NativeItem.ts',
      'src/ads/views/Qora_NativeSplashView.ts',
      'src/ads/views/Qora_RewardInsert.ts',
      'src/ads/views/NativeTryGamesWidget.ts',
    ];
    // The prefix test also catches ad views that are not in the list above, so a new view cannot
    // slip into the boot unnoticed.
    expect(booted.inputs.filter((f) => moved.includes(f) || f.startsWith('src/ads/views/'))).toEqual([]);
    const lazy = Object.entries(metafile.outputs)
      .filter(([name]) => !booted.outputs.includes(name))
      .flatMap(([, out]) =>
        Object.entries(out.inputs)
          .filter(([, i]) => i.bytesInOutput > 0)
          .map(([f]) => f),
      );
    // Proves each moved file still ships in some output outside the boot, rather than having
    // vanished from the build.
    for (const file of moved) expect(lazy, file).toContain(file);
    // The network panel opens when there is no network to fetch anything: the boot carries it.
    expect(booted.inputs).toContain('src/gamebox/panels/GameBoxUISetNetWorkPanel.ts');
  });

  it('follows only the imports an output makes as it loads', () => {
    // A small graph with one of each case: a.js and b.js import each other, c.js is reached only
    // by a dynamic import, the engine is external and has no output of its own, and gone.ts
    // contributes no bytes.
    const metafile = {
      outputs: {
        'a.js': {
          inputs: { 'a.ts': { bytesInOutput: 9 }, 'gone.ts': { bytesInOutput: 0 } },
          imports: [
            { path: 'b.js', kind: 'import-statement' },
            { path: 'c.js', kind: 'dynamic-import' },
            { path: 'gamebox-engine', kind: 'import-statement', external: true },
          ],
        },
        'b.js': { inputs: { 'b.ts': { bytesInOutput: 4 } }, imports: [{ path: 'a.js', kind: 'import-statement' }] },
        'c.js': { inputs: { 'c.ts': { bytesInOutput: 4 } }, imports: [] },
      },
    };
    // From a.js the walk takes b.js, whose import leads back to a.js, already visited, so it has
    // to stop there. c.js and the external engine are not followed, and gone.ts is left out for
    // its zero bytes.
    expect(staticGraph(metafile, 'a.js')).toEqual({ outputs: ['a.js', 'b.js'], inputs: ['a.ts', 'b.ts'] });
  });
});
