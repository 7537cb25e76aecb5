/*
 * Pins down the level numbering, the scene names, the bullet table and the collider tags against
 * values written out by hand. The numbering tests set a mode and level on the shared
 * castrel_GameConfig and read the derived numbers back, while the naming and table helpers get the
 * mode and level as arguments. COVERED is a second, independent record of which levels have a row
 * of their own, and it is compared with LevelConfig in both directions, so a row added or dropped
 * on one side fails. A change to the table therefore has to be made here as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  castrel_GameConfig,
  castrel_resetGameConfig,
  levelBullets,
  levelConfigKey,
  reportedLevel,
} from '../castrel_GameConfig.js';
import { CASTREL_MODES, levelFromSceneName, levelSceneName } from './castrel_Model.js';
import { castrel_Tag, tagName } from './castrel_Tags.js';

// curModel and curLevel sit on one shared object, so without the reset the last mode and level a
// test assigned would still be set when the next one starts.
afterEach(() => castrel_resetGameConfig());

/** "1-3, 7" → [1, 2, 3, 7]: the coverage lists as the design writes them. */
function range(list: string): number[] {
  const out: number[] = [];
  for (const part of list.split(',')) {
    // "1-3" gives a = 1 and b = 3; a single "7" leaves b undefined, and the loop then runs from 7
    // to 7. An empty part would read as 0 and be pushed, so the lists must not end in a comma.
    const [a, b] = part.trim().split('-').map(Number);
    for (let n = a; n <= (b ?? a); n++) out.push(n);
  }
  return out;
}

/**
 * For each mode: the prefix of its row keys, how many levels it has, which of them have their own
 * row, and how many of those rows read 3/2/2 (`two`) and 3/1/1 (`one`). The lists hold 136, 84, 95
 * and 40 levels.
 */
const COVERED: Record<string, { prefix: string; levels: number; list: number[]; two: number; one: number }> = {
  bullet: {
    prefix: 'level_',
    levels: 200,
    list: range(
      '1-62, 64, 65, 69-73, 75-86, 89, 93-97, 100, 102, 104, 106, 107, 111-114, 116, 117, 119, 121, 126, 127, 130, 135, 138, 140, 143, 145-148, 150, 152-154, 157-159, 161, 162, 165, 168, 170, 172, 176, 181-185, 189, 191, 192, 195, 199, 200',
    ),
    two: 55,
    one: 30,
  },
  grenade: {
    prefix: 'M2_level_',
    levels: 100,
    list: range('1-60, 66-71, 73-76, 79, 80, 82, 84-93, 95'),
    two: 16,
    one: 40,
  },
  hostage: {
    prefix: 'M3_level_',
    levels: 140,
    list: range('1-80, 82, 89, 91, 92, 95, 100, 101, 106, 107, 109, 110, 112, 117, 128, 135'),
    two: 34,
    one: 57,
  },
  live: {
    prefix: 'M4_level_',
    levels: 140,
    list: range(
      '2, 10, 14, 18-20, 30, 35, 41, 42, 44-46, 51, 53, 54, 57, 61, 67, 78, 82, 88, 89, 91, 96, 101, 107, 111, 112, 114, 121-123, 127, 130, 132, 133, 135, 137, 139',
    ),
    two: 35,
    one: 1,
  },
};

describe('the global level number and the reported one', () => {
  // The global number adds up the levels of the modes before: live 1 is 200 + 100 + 140 + 1 = 441.
  // The reported form is "53" followed by that number padded to three digits, so 1 becomes
  // "53001".
  it.each([
    ['bullet', 1, 1, '53001', '经典模式'],
    ['bullet', 200, 200, '53200', '经典模式'],
    ['grenade', 1, 201, '53201', '投弹模式'],
    ['grenade', 100, 300, '53300', '投弹模式'],
    ['hostage', 5, 305, '53305', '人质模式'],
    ['live', 1, 441, '53441', '生存模式'],
    ['live', 140, 580, '53580', '生存模式'],
  ] as const)('%s level %d is %d, reported "%s", shown as %s', (model, level, global, reported, name) => {
    castrel_GameConfig.curModel = model;
    castrel_GameConfig.curLevel = level;
    expect(castrel_GameConfig.getLevelToNumber()).toBe(global);
    expect(reportedLevel()).toBe(reported);
    expect(castrel_GameConfig.getModelToNumber()).toBe(name);
  });

  // The key has to match exactly: the empty key, a capitalised one and an unknown one all give
  // undefined, even though level 5 is valid in each mode. The cast lets keys through that the type
  // forbids.
  it.each(['', 'Bullet', 'classic'])('mode key %j gives no number, no report and no name', (model) => {
    castrel_GameConfig.curModel = model as never;
    castrel_GameConfig.curLevel = 5;
    expect(castrel_GameConfig.getLevelToNumber()).toBeUndefined();
    expect(reportedLevel()).toBeUndefined();
    expect(castrel_GameConfig.getModelToNumber()).toBeUndefined();
  });

  it('numbers every level of every mode once, 1 to 580 without a gap', () => {
    const seen: number[] = [];
    // The comparison goes place by place, so the order of CASTREL_MODES counts too: the modes must
    // follow each other as their number ranges do, with 200 + 100 + 140 + 140 = 580 levels.
    for (const m of CASTREL_MODES) {
      castrel_GameConfig.curModel = m.key;
      for (let n = 1; n <= m.levels; n++) {
        castrel_GameConfig.curLevel = n;
        seen.push(castrel_GameConfig.getLevelToNumber()!);
      }
    }
    expect(seen).toEqual(Array.from({ length: 580 }, (_, i) => i + 1));
  });
});

describe('scene names', () => {
  // Scene names spell "Level" with a capital, unlike the keys of the level table. Reading works
  // with or without the mode given, and must return the same pair that built the name.
  it.each([
    ['bullet', 1, 'Level_1'],
    ['grenade', 12, 'M2_Level_12'],
    ['hostage', 140, 'M3_Level_140'],
    ['live', 7, 'M4_Level_7'],
  ] as const)('%s level %d is the scene %s, and the name reads back', (model, level, scene) => {
    expect(levelSceneName(model, level)).toBe(scene);
    expect(levelFromSceneName(scene)).toEqual({ model, level });
    expect(levelFromSceneName(scene, model)).toEqual({ model, level });
  });

  // Near misses: zero, one past the last level of a mode, a leading zero, a lower-case prefix and
  // a missing number. Each must give undefined rather than the nearest level.
  it.each([
    ['Level_0', undefined],
    ['Level_201', undefined],
    ['M2_Level_101', undefined],
    ['Level_07', undefined],
    ['level_7', undefined],
    ['M3_Level_', undefined],
  ])('%s is no level scene', (scene, want) => {
    expect(levelFromSceneName(scene)).toBe(want);
  });

  it('reads a scene name only against its own mode when one is given', () => {
    // M2_Level_3 is a valid grenade scene, so it is the mode argument that turns it down. Level
    // 141 is one past the last live level, and no name is made for it.
    expect(levelFromSceneName('M2_Level_3', 'bullet')).toBeUndefined();
    expect(levelSceneName('live', 141)).toBeUndefined();
  });
});

describe('the level table', () => {
  // 63 falls in the gap between 62 and 64 in the bullet list. The missing row and the default row
  // are checked separately, so the 3/1/1 result can be put down to the fallback.
  it('plays bullet level 63, which has no row, on the default 3/1/1 row', () => {
    expect(castrel_GameConfig.LevelConfig.level_63).toBeUndefined();
    expect(levelBullets('bullet', 63)).toEqual({ normal: 3, light: 1, fullStar: 1 });
    expect(castrel_GameConfig.LevelConfig.default_config.bullets).toEqual({ normal: 3, light: 1, fullStar: 1 });
  });

  // The first two rows have the largest and smallest totals, 3 + 8 = 11 and 2 + 1 = 3. The other
  // eight are the rows whose fullStar differs from their light count.
  it.each([
    ['bullet', 152, 3, 8, 8],
    ['grenade', 54, 2, 1, 1],
    ['bullet', 34, 3, 1, 2],
    ['bullet', 84, 4, 1, 5],
    ['bullet', 89, 5, 1, 3],
    ['bullet', 181, 4, 4, 2],
    ['bullet', 199, 3, 3, 2],
    ['grenade', 17, 4, 3, 2],
    ['grenade', 73, 5, 1, 4],
    ['live', 18, 3, 3, 2],
  ] as const)('%s level %d plays %d normal, %d light, fullStar %d', (model, level, normal, light, fullStar) => {
    expect(levelBullets(model, level)).toEqual({ normal, light, fullStar });
  });

  it('builds keys by mode: lower-case "level_" for the classic mode, the mode prefix for the others', () => {
    expect(levelConfigKey('bullet', 9)).toBe('level_9');
    expect(levelConfigKey('grenade', 9)).toBe('M2_level_9');
    expect(levelConfigKey('hostage', 9)).toBe('M3_level_9');
    expect(levelConfigKey('live', 9)).toBe('M4_level_9');
    expect(levelConfigKey('', 9)).toBeUndefined();
    // An unknown mode plays the default row rather than failing.
    expect(levelBullets('', 9)).toEqual({ normal: 3, light: 1, fullStar: 1 });
  });

  it('has 356 rows: the default and exactly the covered levels of each mode', () => {
    const keys = Object.keys(castrel_GameConfig.LevelConfig);
    // 356 is the default plus 136 + 84 + 95 + 40. The total is needed beside the loop below, which
    // looks only at levels within each mode's range and would not notice a stray key such as
    // level_201.
    expect(keys).toHaveLength(356);
    for (const [model, c] of Object.entries(COVERED)) {
      const covered = new Set(c.list);
      for (let n = 1; n <= c.levels; n++) {
        expect(castrel_GameConfig.LevelConfig[`${c.prefix}${n}`] !== undefined, `${model} ${n}`).toBe(covered.has(n));
      }
    }
  });

  it('keeps every row within the design: 2-5 normal, 1-8 light, 3 to 11 shots, fullStar = light but in 8 rows', () => {
    const rows = Object.entries(castrel_GameConfig.LevelConfig);
    const uneven = rows.filter(([, r]) => r.bullets.fullStar !== r.bullets.light).map(([k]) => k);
    // Both sides are sorted, so the order of rows in the table does not matter. The plain string
    // sort puts level_181 before level_34, which is harmless as long as both sides use it.
    expect(uneven.sort()).toEqual(
      [
        'level_34',
        'level_84',
        'level_89',
        'level_181',
        'level_199',
        'M2_level_17',
        'M2_level_73',
        'M4_level_18',
      ].sort(),
    );
    // The default row goes through the same checks; its 3 + 1 = 4 shots are within the limits.
    for (const [key, { bullets: b }] of rows) {
      expect(b.normal, key).toBeGreaterThanOrEqual(2);
      expect(b.normal, key).toBeLessThanOrEqual(5);
      expect(b.light, key).toBeGreaterThanOrEqual(1);
      expect(b.light, key).toBeLessThanOrEqual(8);
      const total = b.normal + b.light;
      if (key === 'level_152') expect(total).toBe(11);
      else if (key === 'M2_level_54') expect(total).toBe(3);
      else {
        // The bounds are exclusive, so the other rows have 4 to 10 shots; 3 and 11 belong to the
        // two rows named above alone.
        expect(total, key).toBeGreaterThan(3);
        expect(total, key).toBeLessThan(11);
      }
    }
  });

  it.each(Object.entries(COVERED))('%s has its counts of the two common rows, 3/2/2 and 3/1/1', (_m, c) => {
    // A listed level without a row would throw here, before anything is counted.
    const rows = c.list.map((n) => castrel_GameConfig.LevelConfig[`${c.prefix}${n}`].bullets);
    const count = (normal: number, light: number, fullStar: number) =>
      rows.filter((b) => b.normal === normal && b.light === light && b.fullStar === fullStar).length;
    expect(count(3, 2, 2)).toBe(c.two);
    expect(count(3, 1, 1)).toBe(c.one);
  });
});

describe('the collider tags', () => {
  it('keep the numbers of the level format', () => {
    // Object.entries also keeps the order of declaration, so a reordered tag fails as well as a
    // renumbered one. A numeric enum would list its reverse entries too, so this holds for a plain
    // name-to-number object.
    expect(Object.entries(castrel_Tag)).toEqual([
      ['tagNone', 0],
      ['tagBullet', 1],
      ['tagPlat', 2],
      ['tagBodyJoint', 3],
      ['tagCubeBox', 4],
      ['tagTNT', 5],
      ['tagMoveBox', 6],
      ['tagTNTBorder', 7],
      ['tagSwitch', 8],
      ['tagTrigger', 9],
      ['tagTransparent', 10],
      ['tagCircle', 11],
      ['tagGrenade', 12],
      ['tagDeath', 13],
      ['tagMoveCube', 14],
      ['tagHostage', 15],
    ]);
    // 15 is the highest tag, so 16 checks that a number past the end gives undefined.
    expect(tagName(15)).toBe('tagHostage');
    expect(tagName(16)).toBeUndefined();
  });
});
