// The box configuration and pictures as the built app and the content server hand them out.
//
// - Each copy of the box configuration (the app's files, the content server, the overseas content server) is
//   written into dist/ with every built game's `bundel_md5` set to the version its manifest carries, so a
//   remote card asks for the manifest the build wrote. Games without a built bundle keep their configured hash
//   and are marked `in_build: false`: the shell tells the player such a game is not out yet instead of fetching
//   a bundle nobody built. The mark goes by itself the day the game's bundle is built.
// - The content servers' twins of the hall's pictures (card images by language, the logos, the background),
//   at the addresses the shell asks for when the app's own copy is missing, are copied from the app's files.
import { existsSync } from 'node:fs';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

const LANGUAGES = ['zh', 'en'];

/** The copies of the box configuration: where the source lies, and where the built copy goes (under dist/). */
export function configCopies(repo, boxVersion, mainBundle) {
  const file = `${mainBundle}_config.json`;
  return [
    { from: join(repo, 'files', 'configs', 'native', file), to: join('configs', 'native', file) },
    ...['content', 'content-overseas'].map((root) => ({
      from: join(repo, 'server', root, 'native', 'configs', boxVersion, file),
      to: join(root, 'native', 'configs', boxVersion, file),
    })),
  ];
}

/**
 * A box configuration with the build hash of every built game: `versions` maps bundle names to the version
 * of their built manifest. An entry whose game this build has no bundle of is marked `in_build: false`.
 * The record is copied, not changed; entries that are not records stay as they are.
 */
export function withBuildHashes(config, versions) {
  const fill = (entry) => {
    if (!entry || typeof entry !== 'object') return entry;
    const { in_build: _mark, ...rest } = entry;
    const version = Object.hasOwn(versions, rest.bundle_name) ? versions[rest.bundle_name] : undefined;
    return typeof version === 'string' ? { ...rest, bundel_md5: version } : { ...rest, in_build: false };
  };
  return {
    ...config,
    mainBundle: fill(config.mainBundle),
    gameList: Array.isArray(config.gameList) ? config.gameList.map(fill) : config.gameList,
  };
}

/**
 * The pictures a configuration names, each as [app file, content-server path], relative to files/ and to the
 * content root's "native/" folder. Names carry no extension; the files are PNGs.
 */
export function pictureTwins(config) {
  const twins = [];
  const main = config.mainBundle ?? {};
  const games = [main, ...(Array.isArray(config.gameList) ? config.gameList : [])];
  for (const lang of LANGUAGES) {
    for (const g of games) {
      if (typeof g?.logo_url === 'string')
        twins.push([`images/${lang}/${g.logo_url}.png`, `images/${lang}/${g.logo_url}.png`]);
    }
    if (typeof main.top_logo_url === 'string') {
      twins.push([`images/logo/${lang}/${main.top_logo_url}.png`, `images/logos/${lang}/${main.top_logo_url}.png`]);
    }
  }
  if (typeof main.bundle_bg === 'string')
    twins.push([`images/bg/${main.bundle_bg}.png`, `images/bg/${main.bundle_bg}.png`]);
  return twins;
}

/**
 * Writes the built configuration copies and the content servers' pictures into `dist`. `games` is the build's
 * list of [{name, version}]. Answers what it wrote, relative to `dist`. A configuration copy that is missing
 * or not JSON fails the build, with its path.
 */
export async function writeBoxContent({ repo, dist, games, boxVersion, mainBundle = 'halvesk' }) {
  const versions = Object.fromEntries(games.map((g) => [g.name, g.version]));
  const written = [];
  let appConfig = null;
  for (const copy of configCopies(repo, boxVersion, mainBundle)) {
    let config;
    try {
      config = JSON.parse(await readFile(copy.from, 'utf8'));
    } catch (err) {
      throw new Error(`box configuration ${copy.from}: ${err instanceof Error ? err.message : String(err)}`);
    }
    appConfig ??= config;
    await mkdir(dirname(join(dist, copy.to)), { recursive: true });
    await writeFile(join(dist, copy.to), `${JSON.stringify(withBuildHashes(config, versions), null, 2)}\n`);
    written.push(copy.to.split('\\').join('/'));
  }
  for (const root of ['content', 'content-overseas']) {
    for (const [appFile, remote] of pictureTwins(appConfig)) {
      const from = join(repo, 'files', appFile);
      if (!existsSync(from)) continue;
      const to = join(root, 'native', remote);
      await mkdir(dirname(join(dist, to)), { recursive: true });
      await copyFile(from, join(dist, to));
      written.push(to.split('\\').join('/'));
    }
  }
  return written;
}
