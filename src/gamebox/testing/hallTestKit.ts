// Test helpers for the hall and its cards: the box started on a fake network, game bundles of the app's files
// and of the content server that register their load scene, cards on the running scene, and the toasts and
// shell messages they give. Not part of the app.

import { director, type Node, sceneBus } from '../../engine/index.js';
import { bundleFolder } from '../../engine/testing/index.js';
import { type BoxNet, boxNet, ORIGIN, resetBox, startBox } from '../../sdk/testing/boxFixture.js';
import { type CapturedLog, captureLog } from '../../sdk/testing/facadeFixture.js';
import type { Utils } from '../../sdk/Utils.js';
import { GameBoxConstant, type GameInfoEntity } from '../../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../../shared/GameBoxUtils.js';
import { GamBoxAudioMgr } from '../common/GamBoxAudioMgr.js';
import { GameCard } from '../GameCard.js';
import { type CardKind, newCard } from '../prefabs/cardPrefabs.js';
import { ScrollViewGameItem } from '../ScrollViewGameItem.js';
import { SubGameItem } from '../SubGameItem.js';

export { pump } from '../../sdk/testing/boxFixture.js';

/** Where remote bundles lie in these tests. */
export const REMOTE_BUNDLES = `${ORIGIN}/content/native/bundles/2.1.6/`;

export interface Shell {
  u: Utils;
  net: BoxNet;
  log: CapturedLog;
  /** The shell messages sent on "LOADING_BG_LISTENER", in order. */
  rootMessages: string[];
  /** The messages sent on "NEW_BOX_GAME_MESSAGE", in order. */
  leaving: unknown[];
}

/** The box started on a fake network that answers nothing yet; every toast and shell message recorded. */
export function startShell(): Shell {
  const net = boxNet();
  const u = startBox();
  const log = captureLog();
  const rootMessages: string[] = [];
  const leaving: unknown[] = [];
  sceneBus.on(GameBoxConstant.GAME_ROOT_LISTENER_KEY, (m: unknown) =>
    rootMessages.push(String((m as { msg?: unknown })?.msg)),
  );
  sceneBus.on('NEW_BOX_GAME_MESSAGE', (m: unknown) => leaving.push(m));
  return { u, net, log, rootMessages, leaving };
}

export function stopShell(): void {
  GameCard.resetLock();
  GamBoxAudioMgr.reset();
  resetBox();
  clearScenes();
}

export interface SceneOptions {
  /** Scene paths the bundle registers; its load scene by default. */
  scenes?: string[];
  /** Builders of these scenes throw. */
  failing?: string[];
}

function moduleText(name: string, options: SceneOptions): string {
  const scenes = options.scenes ?? [`scenes/${name}_Load`];
  const failing = new Set(options.failing ?? []);
  return `export function register(b) {
${scenes
  .map(
    (p) =>
      `  b.scene(${JSON.stringify(p)}, () => { ${failing.has(p) ? `throw new Error('broken scene');` : `(globalThis.__shellBuilt ??= []).push(${JSON.stringify(p)});`} });`,
  )
  .join('\n')}
}`;
}

/** A bundle of the content server, fetched by address with `version`. */
export function serveRemote(net: BoxNet, name: string, version: string, options: SceneOptions = {}): void {
  const files = bundleFolder(`${REMOTE_BUNDLES}${name}/`, { name, version, module: moduleText(name, options) }, true);
  for (const [url, body] of Object.entries(files)) net.files[url] = body as string;
}

/** A bundle of the app's files, loaded by name. */
export function serveLocal(net: BoxNet, name: string, options: SceneOptions = {}): void {
  const files = bundleFolder(`${ORIGIN}/bundles/${name}/`, { name, module: moduleText(name, options) });
  for (const [url, body] of Object.entries(files)) net.files[url] = body as string;
}

/** Scenes the served bundles built, in order. */
export function builtScenes(): string[] {
  const g = globalThis as { __shellBuilt?: string[] };
  g.__shellBuilt ??= [];
  return g.__shellBuilt;
}

function clearScenes(): void {
  delete (globalThis as { __shellBuilt?: string[] }).__shellBuilt;
}

/** A game of the box configuration. */
export function game(name: string, extra: Partial<GameInfoEntity> = {}): GameInfoEntity {
  return {
    bundle_name: name,
    bundel_md5: `${name.slice(0, 3)}01`,
    game_name: `游戏${name}`,
    logo_url: name,
    version: '1.0.0',
    load_scene: `scenes/${name}_Load`,
    orientation: 'portrait',
    is_remote: false,
    group_list: ['default'],
    collision_matrix: [[true]],
    ...extra,
  };
}

/** A card bound to `entry` on the running scene's canvas (bound before it loads, as the grid does). */
export function hallCard(entry: GameInfoEntity, kind: CardKind = 'small'): SubGameItem {
  const node = newCard(kind, SubGameItem);
  const card = node.getComponent(SubGameItem)!;
  card.init(entry);
  director.getScene()!.find('Canvas')!.addChild(node);
  return card;
}

/** A strip card bound to `entry` on the running scene's canvas; it refreshes on the next frame. */
export function stripCard(entry: GameInfoEntity): ScrollViewGameItem {
  const node = newCard('strip', ScrollViewGameItem);
  const card = node.getComponent(ScrollViewGameItem)!;
  card.init(entry);
  director.getScene()!.find('Canvas')!.addChild(node);
  director.tick(0);
  return card;
}

/** A tap on the card itself, or on one of its parts. */
export function tap(card: GameCard, part?: Node | null): void {
  card.onBtnClickHander({ target: part ?? card.node });
}

/** The toasts shown so far. */
export function toasts(log: CapturedLog): string[] {
  return log.lines.filter((l) => l.startsWith('toast: ')).map((l) => l.slice('toast: '.length));
}

/**
 * Frames of 1/60 s until `done`, with the network's answers (and the hashing and module imports, real work)
 * settling between them; at most `maxFrames`, then turns of the event loop without the clock moving.
 */
export async function frames(done: () => boolean, maxFrames = 600): Promise<void> {
  for (let i = 0; !done() && i < maxFrames; i++) {
    await new Promise<void>((r) => setImmediate(r));
    director.tick(1 / 60);
  }
  // Past that, only work off the engine's clock can be left (hashing, module imports): wait for it by turns of
  // the event loop, delivering answers without moving the clock, however long a busy machine takes.
  for (let i = 0; !done() && i < SETTLE_TURNS; i++) {
    await new Promise<void>((r) => setImmediate(r));
    director.tick(0);
  }
}

/** Event-loop turns a wait may spend on work off the engine's clock after its frames. */
const SETTLE_TURNS = 20_000;

/** Exactly `n` frames of 1/60 s, with the network's answers settling between them. */
export async function ticks(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise<void>((r) => setImmediate(r));
    director.tick(1 / 60);
  }
}

/** Frames until the running scene is `name`, or the lock is free again with another scene running. */
export async function untilScene(name: string): Promise<void> {
  await frames(() => director.getScene()?.name === name || !GameBoxUtils.isLoading);
  await frames(() => director.getScene()?.name === name, 10);
}

/** Frames until the loading lock is free. */
export async function untilFree(): Promise<void> {
  await frames(() => !GameBoxUtils.isLoading);
}
