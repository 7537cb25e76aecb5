/*
 * Checks how build versions reach the box configuration and which pictures go with it. The first
 * tests call the pure functions on a small configuration of one main game and two list games; the
 * last ones run the whole write between two temporary folders, one playing the repository and one
 * the build output. The folders are listed in `dirs` and removed after each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { pictureTwins, withBuildHashes, writeBoxContent } from './boxContent.mjs';

/**
 * `extra` is spread last, so a case can add fields or override the defaults. The logo shares the
 * bundle's name, which is why picture paths below can be read off the game names.
 */
const entry = (bundle_name: string, extra: Record<string, unknown> = {}) => ({
  bundle_name,
  bundel_md5: '00000',
  logo_url: bundle_name,
  ...extra,
});

const CONFIG = {
  mainBundle: entry('halvesk', { top_logo_url: 'halvesk_logo', bundle_bg: 'halvesk_bg' }),
  gameList: [entry('brasko', { is_remote: true }), entry('quaddle')],
};

let dirs: string[] = [];
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/**
 * Creates the parent folders first, so a test can name a deep path in an empty root.
 */
function put(root: string, rel: string, body: string): void {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), body);
}

describe('the built box configuration', () => {
  it("takes each built game's manifest version as its build hash and leaves the others and the source alone", () => {
    const source = structuredClone(CONFIG);
    // `sample` matches no entry and must change nothing; `quaddle` has no version here and must
    // keep its configured 00000. The comparison with CONFIG at the end catches a change made to
    // the source in place.
    const built = withBuildHashes(source, { brasko: '1a2b3c4d', halvesk: 'feedbeef', sample: '99999999' });
    expect(built.mainBundle.bundel_md5).toBe('feedbeef');
    expect(built.gameList.map((g) => g.bundel_md5)).toEqual(['1a2b3c4d', '00000']);
    expect(built.gameList[0]).toMatchObject({ is_remote: true, logo_url: 'brasko' });
    expect(source).toEqual(CONFIG);
  });

  // The last case guards the own-key check: every plain object inherits `constructor`, so a bare
  // lookup in the empty versions would find a function instead of nothing.
  it.each([
    ['a built list game', 'brasko', { brasko: '1a2b3c4d' }, {}, { bundel_md5: '1a2b3c4d' }, true],
    [
      'a list game without a bundle',
      'brasko',
      { halvesk: 'feedbeef' },
      {},
      { bundel_md5: '00000', in_build: false },
      false,
    ],
    [
      'a built game the source marked as missing',
      'brasko',
      { brasko: '1a2b3c4d' },
      { in_build: false },
      { bundel_md5: '1a2b3c4d' },
      true,
    ],
    ['a game whose name is only an inherited key', 'constructor', {}, {}, { in_build: false }, false],
  ])('marks only games this build has no bundle of: %s', (_what, name, versions, extra, want, inBuild) => {
    const config = { mainBundle: entry('halvesk'), gameList: [entry(name, extra)] };
    const [got] = withBuildHashes(config, versions).gameList;
    expect(got).toMatchObject(want);
    // `toMatchObject` ignores extra keys, so a stale mark left on a built game would pass it; this
    // looks for the key itself.
    expect('in_build' in got!, 'the mark').toBe(!inBuild);
  });

  it('marks a main game without a bundle too, and leaves entries that are not records alone', () => {
    const built = withBuildHashes({ mainBundle: entry('halvesk'), gameList: [null, 'brasko'] }, {});
    expect(built.mainBundle).toMatchObject({ bundle_name: 'halvesk', in_build: false });
    expect(built.gameList).toEqual([null, 'brasko']);
  });

  it('names each picture twice: in the app files, and at the content server address ("logos", no "logo")', () => {
    expect(pictureTwins(CONFIG)).toEqual(
      expect.arrayContaining([
        ['images/zh/brasko.png', 'images/zh/brasko.png'],
        ['images/en/halvesk.png', 'images/en/halvesk.png'],
        ['images/logo/zh/halvesk_logo.png', 'images/logos/zh/halvesk_logo.png'],
        ['images/logo/en/halvesk_logo.png', 'images/logos/en/halvesk_logo.png'],
        ['images/bg/halvesk_bg.png', 'images/bg/halvesk_bg.png'],
      ]),
    );
    // Three games in two languages give 6 logos, the main game's top logo adds one per language,
    // and the background adds 1: 9 pairs.
    expect(pictureTwins(CONFIG)).toHaveLength(3 * 2 + 2 + 1);
  });

  it('writes the three copies with the hashes and both content servers get the pictures', async () => {
    const repo = mkdtempSync(join(tmpdir(), 'box-repo-'));
    const dist = mkdtempSync(join(tmpdir(), 'box-dist-'));
    dirs.push(repo, dist);
    const text = JSON.stringify(CONFIG);
    put(repo, 'files/configs/native/halvesk_config.json', text);
    put(repo, 'server/content/native/configs/2.1.6/halvesk_config.json', text);
    put(repo, 'server/content-overseas/native/configs/2.1.6/halvesk_config.json', text);
    // The writer skips pictures that do not exist, so each one is put in place first. The body
    // names its source path, which lets the checks below prove which file was copied where.
    for (const [app] of pictureTwins(CONFIG)) put(repo, `files/${app}`, `png of ${app}`);

    const written = await writeBoxContent({
      repo,
      dist,
      games: [{ name: 'brasko', version: 'abcdef12' }],
      boxVersion: '2.1.6',
    });
    for (const copy of [
      'configs/native/halvesk_config.json',
      'content/native/configs/2.1.6/halvesk_config.json',
      'content-overseas/native/configs/2.1.6/halvesk_config.json',
    ]) {
      const got = JSON.parse(readFileSync(join(dist, copy), 'utf8'));
      expect(
        got.gameList.map((g: { bundel_md5: string }) => g.bundel_md5),
        copy,
      ).toEqual(['abcdef12', '00000']);
      // Only `brasko` is in the build, so the main game and `quaddle` are marked false while
      // `brasko` carries no mark.
      expect(
        [got.mainBundle, ...got.gameList].map((g: { in_build?: boolean }) => g.in_build),
        copy,
      ).toEqual([false, undefined, false]);
    }
    for (const root of ['content', 'content-overseas']) {
      expect(readFileSync(join(dist, root, 'native/images/logos/en/halvesk_logo.png'), 'utf8')).toBe(
        'png of images/logo/en/halvesk_logo.png',
      );
      expect(readFileSync(join(dist, root, 'native/images/zh/quaddle.png'), 'utf8')).toBe(
        'png of images/zh/quaddle.png',
      );
    }
    // Three configuration copies, plus the 9 pictures once for each of the two content servers: 21
    // paths.
    expect(written).toHaveLength(3 + 2 * 9);
  });

  it('a copy that is not JSON fails the build with its path', async () => {
    const repo = mkdtempSync(join(tmpdir(), 'box-repo-'));
    const dist = mkdtempSync(join(tmpdir(), 'box-dist-'));
    dirs.push(repo, dist);
    // The app's copy is read first, so the write fails here before it gets to the two server
    // copies, which this test never creates.
    put(repo, 'files/configs/native/halvesk_config.json', '{ broken');
    await expect(writeBoxContent({ repo, dist, games: [], boxVersion: '2.1.6' })).rejects.toThrow(
      /files\/configs\/native\/halvesk_config\.json/,
    );
  });
});
