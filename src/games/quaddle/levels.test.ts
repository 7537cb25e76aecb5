/*
 * Holds the shipped level records against the generator script, then builds node trees from them
 * and checks groups, bodies, colliders and tags. Bad records are made by spoiling a clone of one
 * good record; checkLevel must name the problem and registerLevels must leave the record out. The
 * last suite builds levels whose hero names an unregistered component, then registers a class
 * under that name and builds again. The log sink is state shared by the tests, so hooks silence it
 * before each test and restore it afterwards, and some tests put in a collector of their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// The generator is the build's; the shipped file must be what it writes.
// @ts-expect-error: a plain .mjs script without types
import { levels as generate } from '../../../scripts/quaddle-levels.mjs';
import {
  BoxCollider,
  director,
  instantiate,
  log,
  type Node,
  Prefab,
  RigidBody,
  registerComponent,
} from '../../engine/index.js';
import { TouchLevel } from '../framework/index.js';
import { QUADDLE_LEVELS } from './bundle.js';
import { _forgetSaid, buildLevel, checkLevel, type LevelRecord, registerLevels } from './level/QUADDLE_LevelBuilder.js';
import { QUADDLE_ColliderTag } from './QUADDLE_Constant.js';

/**
 * setSink hands back the sink it replaces, so a silent one goes in for a moment just to get hold
 * of the current one.
 */
const originalSink = log.setSink(() => {});
log.setSink(originalSink);
beforeEach(() => {
  log.setSink(() => {});
});
afterEach(() => {
  log.setSink(originalSink);
  director.reset();
});

/**
 * A deep clone of index 6, which is level 7: a test may spoil it without touching the shared
 * QUADDLE_LEVELS.
 */
const good = (): LevelRecord => structuredClone(QUADDLE_LEVELS[6] as LevelRecord);
const built = (r: LevelRecord): Node => instantiate(new Prefab(`level${r.level}`, (root) => buildLevel(root, r)));

describe('the shipped levels', () => {
  it('are the 111 the seeded generator writes, each checked', () => {
    // The round trip gives the generated records the form JSON can hold. It turns -0 into 0, for
    // example, which toEqual would otherwise tell apart.
    expect(QUADDLE_LEVELS).toEqual(JSON.parse(JSON.stringify(generate())));
    expect(QUADDLE_LEVELS.map((r) => (r as LevelRecord).level)).toEqual(Array.from({ length: 111 }, (_, i) => i + 1));
    // The problems are gathered instead of counted, so a failure prints the messages themselves.
    expect(QUADDLE_LEVELS.flatMap((r) => checkLevel(r))).toEqual([]);
  });

  it.each([
    [0, 'wuKong', 'QUADDLE_player_sea'],
    [75, 'wuKong', 'QUADDLE_player_lhd'],
    [90, 'wuKong', 'QUADDLE_player_dntg'],
    [110, 'wuKong', 'QUADDLE_player_hys'],
  ])(
    'level index %i: the hero %s with %s in "player", one pin, the goal, terrain the hero stands on',
    (i, heroName, ctr) => {
      const r = QUADDLE_LEVELS[i] as LevelRecord;
      const n = built(r);
      expect(n.name).toBe(`level${i + 1}`);
      const hero = n.find(`player/${heroName}`)!;
      expect(hero.group).toBe('Player');
      expect(hero.getComponent(RigidBody)?.type).toBe('dynamic');
      expect(hero.getComponent(BoxCollider)?.tag).toBe(QUADDLE_ColliderTag.Player);
      // Read from the record and not from the node, so it holds whether or not a component is
      // registered under that name.
      expect(r.nodes.find((x) => x.name === 'player')!.children![0]!.components![0]!.name).toBe(ctr);
      // Named from the key travel table, standing: its length along its x, turned by 90 (it slides 450 up).
      const pin = n.find('key/key_600')!;
      expect([pin.group, pin.getComponent(BoxCollider)?.tag, pin.angle]).toEqual(['Key', QUADDLE_ColliderTag.key, 90]);
      expect([pin.width, pin.height]).toEqual([480, 40]);
      expect(pin.getComponent(BoxCollider)?.size).toEqual({ width: 480, height: 36 });
      const goal = n.find('prop/box')!;
      expect(goal.getComponent(BoxCollider)?.tag).toBe(QUADDLE_ColliderTag.SucceedHome);
      for (const t of n.find('map')!.children) {
        expect(t.group).toBe('StoreHouse');
        expect(t.getComponent(RigidBody)?.type).toBe('static');
        expect(t.getComponent(BoxCollider)?.tag).toBe(QUADDLE_ColliderTag.floor);
      }
      expect(n.find('water')).not.toBeNull();
      // Of the four levels in the table just index 0 has the door; find gives null for a path that
      // is not there.
      expect(n.find('bg/door') !== null).toBe(i === 0);
    },
  );
});

describe('a bad level record', () => {
  // Each row is a title, a function that spoils the record in place, and a fragment the problems
  // must contain. The casts let a row write values the type forbids but a JSON file could hold.
  it.each<[string, (r: LevelRecord) => void, string]>([
    ['a level number out of range', (r) => (r.level = 112), 'no level number'],
    ['nodes not a list', (r) => ((r as unknown as { nodes: unknown }).nodes = {}), 'nodes is no list'],
    ['a group the game does not have', (r) => (r.nodes[1]!.children![0]!.group = 'wall'), 'group wall'],
    [
      'a collider of an unknown shape',
      (r) => ((r.nodes[1]!.children![0]!.colliders![0] as { shape: string }).shape = 'star'),
      'shape star',
    ],
    [
      'a box of no size',
      (r) => ((r.nodes[1]!.children![0]!.colliders![0] as { size: number[] }).size = [0, 5]),
      'a box needs',
    ],
    ['a tag that is no whole number', (r) => (r.nodes[1]!.children![0]!.colliders![0]!.tag = 1.5), 'tag 1.5'],
    ['colliders without a body', (r) => delete r.nodes[1]!.children![0]!.body, 'colliders without a body'],
    ['a position that is text', (r) => ((r.nodes[1]!.children![0] as { x: unknown }).x = '3'), 'x is no number'],
    ['no hero', (r) => (r.nodes = r.nodes.filter((n) => n.name !== 'player')), 'no hero'],
    ['a component without a name', (r) => (r.nodes[4]!.children![0]!.components = [{ name: '' }]), 'a component needs'],
    ['an unknown look', (r) => (r.nodes[1]!.children![0]!.look = 'marble'), 'look marble'],
  ])('%s is said and the level is left out', (_what, spoil, said) => {
    const r = good();
    spoil(r);
    const problems = checkLevel(r);
    expect(problems.join('\n')).toContain(said);
    const logs: string[] = [];
    log.setSink((_l, t) => logs.push(t));
    const paths: string[] = [];
    // Three records go in: a good level 7, the spoiled one and null. Only the first is registered,
    // and the other two account for the two warnings counted below.
    expect(registerLevels({ prefab: (p) => paths.push(p) }, [good(), r, null])).toEqual([7]);
    expect(paths).toEqual(['resources/map/level7']);
    expect(logs.filter((l) => l.startsWith('warn:') && l.includes('left out'))).toHaveLength(2);
  });
});

describe('components the level names', () => {
  it('one not written yet is said once and the level builds without it; a known one gets its inspector values', () => {
    // Clears the memory of names already reported; otherwise an earlier report of this name could
    // swallow the one counted here.
    _forgetSaid();
    const logs: string[] = [];
    log.setSink((_l, t) => logs.push(t));
    // A level naming a component no module registers.
    const unwritten = (i: number): LevelRecord => {
      const r = structuredClone(QUADDLE_LEVELS[i] as LevelRecord);
      r.nodes.find((x) => x.name === 'player')!.children![0]!.components![0]!.name = 'QUADDLE_player_unwritten';
      return r;
    };
    const a = built(unwritten(75));
    built(unwritten(76));
    expect(logs.filter((l) => l.includes('no component QUADDLE_player_unwritten'))).toHaveLength(1);
    expect(a.find('player/wuKong')).not.toBeNull();

    // The field starts at 0, so the 4 read at the end must have come from the level record.
    class Hero extends TouchLevel {
      rayCastDirect = 0;
    }
    // Has to come after the two builds above, which rely on the name being unknown.
    registerComponent('QUADDLE_player_unwritten', Hero);
    const b = built(unwritten(77));
    expect(b.find('player/wuKong')!.getComponent(Hero)?.rayCastDirect).toBe(4);
  });
});
