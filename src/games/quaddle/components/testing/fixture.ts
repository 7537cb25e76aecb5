// Small levels built in code for the tests and the solver: a live physics scene with the game's groups, a
// level record built by the game's own builder, taps through the engine's input, and the panels recorded.
import { director, input, instantiate, log, type Node, Prefab, physics } from '../../../../engine/index.js';
import { freshWorld } from '../../../../engine/testing/physics.js';
import { buildLevel, type LevelRecord, type NodeRecord } from '../../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_applyCollisionGroups, QUADDLE_ColliderTag as T } from '../../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../../QUADDLE_EventMsg.js';
import { QUADDLE_GameMgr } from '../../QUADDLE_GameMgr.js';
import '../index.js';
import { usePlayServices } from '../QUADDLE_levelScope.js';

export const STEP = 1 / 60;

export interface Played {
  root: Node;
  panels: string[];
  toasts: string[];
  /** Every level message, as [type, data]. */
  heard: [string, unknown][];
  energy: { n: number };
  bag: string[];
  sounds: string[];
}

/** The recorders of the levels played since the last `endLevel`. */
const ears: object[] = [];

const originalSink = log.setSink(() => {});
log.setSink(originalSink);

/** Builds the record in a fresh physics scene at level index `index`; nothing has ticked yet. */
export function playLevel(r: LevelRecord, index = r.level - 1, energy = 5): Played {
  freshWorld();
  physics.gravity = { x: 0, y: -320 };
  QUADDLE_applyCollisionGroups();
  QUADDLE_GameMgr.inst.isGameEnd = false;
  log.setSink(() => {});
  const played: Played = {
    root: null as unknown as Node,
    panels: [],
    toasts: [],
    heard: [],
    energy: { n: energy },
    bag: [],
    sounds: [],
  };
  const sound = (name: string) => () => played.sounds.push(name);
  usePlayServices({
    openPanel: (name) => played.panels.push(name),
    toast: (text) => played.toasts.push(text),
    levelIndex: () => index,
    energy: () => played.energy.n,
    setPropInfo: (name) => {
      if (name !== '' && !played.bag.includes(name)) played.bag.push(name);
    },
    openChestFrame: () => null,
    sounds: Object.fromEntries(
      [
        'playKeyEffect',
        'playCrashEffect',
        'playDoorEffect',
        'playWalkEffect',
        'playLGKMEffect',
        'playFlyEffect',
        'playWater_burnEffect',
        'playFightEffect',
        'playScreamEffect',
        'playDieEffect',
        'GetProp',
      ].map((n) => [n, sound(n)]),
    ),
  });
  const ear = {};
  ears.push(ear);
  QUADDLE_EventMsg.on((arg) => {
    const t = QUADDLE_EventMsg.typeOf(arg);
    if (t) played.heard.push([t, QUADDLE_EventMsg.dataOf(arg)]);
  }, ear);
  const root = instantiate(new Prefab(`level${r.level}`, (n) => buildLevel(n, r)));
  director.getScene()!.addChild(root);
  played.root = root;
  return played;
}

/** Back to the game's services and the log. */
export function endLevel(): void {
  for (const ear of ears.splice(0)) QUADDLE_EventMsg.offOwner(ear);
  usePlayServices(null);
  log.setSink(originalSink);
  director.reset();
}

export function ticks(seconds: number): void {
  const n = Math.round(seconds / STEP);
  for (let i = 0; i < n; i++) director.tick(STEP);
}

/** Ticks until `done` holds, at most `seconds`; answers whether it came. */
export function until(done: () => boolean, seconds = 10): boolean {
  const n = Math.round(seconds / STEP);
  for (let i = 0; i < n; i++) {
    if (done()) return true;
    director.tick(STEP);
  }
  return done();
}

/** A tap as a person makes it: a touch down and up on the node's centre, through the engine's input. */
export function tap(node: Node, id = 1): void {
  const p = node.worldPosition();
  input.touch(id, 'start', p.x, p.y);
  director.tick(STEP);
  input.touch(id, 'end', p.x, p.y);
  director.tick(STEP);
}

export const sent = (p: Played, type: string): unknown[] => p.heard.filter(([t]) => t === type).map(([, d]) => d);

// ---- pieces of a level record ----

export const ground = (name: string, x: number, y: number, w: number, h: number): NodeRecord => ({
  name,
  x,
  y,
  w,
  h,
  group: 'StoreHouse',
  body: { type: 'static' },
  colliders: [{ shape: 'box', size: [w, h], tag: T.floor }],
});

/** A pin: its length along its own x, turned by `angle` (90 stands it up). */
export const pin = (name: string, x: number, y: number, angle = 90, length = 400, more: Partial<NodeRecord> = {}) =>
  ({
    name,
    x,
    y,
    w: length,
    h: 40,
    angle,
    group: 'Key',
    body: { type: 'dynamic', followNode: true, fixedRotation: true },
    colliders: [{ shape: 'box', size: [length, 36], tag: T.key }],
    components: [{ name: 'QUADDLE_key' }],
    ...more,
  }) satisfies NodeRecord;

export const hero = (cls: string, x: number, y: number, props: Record<string, unknown> = {}): NodeRecord => ({
  name: 'wuKong',
  x,
  y,
  w: 160,
  h: 192,
  group: 'Player',
  skeleton: 'wuKong',
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [{ shape: 'box', size: [110, 180], tag: T.Player }],
  components: [{ name: cls, props: { rayCastDirect: 4, ...props } }],
});

export const item = (name: string, x: number, y: number, tag: number, props: Record<string, unknown> = {}) =>
  ({
    name,
    x,
    y,
    w: 120,
    h: 100,
    group: 'StoreHouse',
    body: { type: 'dynamic', fixedRotation: true },
    colliders: [{ shape: 'box', size: [110, 90], tag }],
    components: [{ name: 'QUADDLE_box', props }],
  }) satisfies NodeRecord;

/** A pool of lava or another liquid as one static body of its tag, in the water group. */
export const pool = (name: string, x: number, y: number, w: number, h: number, tag: number): NodeRecord => ({
  name,
  x,
  y,
  w,
  h,
  group: 'water',
  body: { type: 'static' },
  colliders: [{ shape: 'box', size: [w, h], tag }],
});

/** A room: the floor at y -400 (top at -350), walls at x -520 and 520. */
export const room = (): NodeRecord => ({
  name: 'map',
  children: [
    ground('ground', 0, -400, 1000, 100),
    ground('wallL', -520, 0, 40, 1400),
    ground('wallR', 520, 0, 40, 1400),
  ],
});

/** Feet on the floor of `room` for a body of height h. */
export const onFloor = (h: number): number => -350 + h / 2;
