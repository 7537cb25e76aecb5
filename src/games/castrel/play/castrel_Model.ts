// The four play modes: their keys, display names, level counts, scene names and table keys.

/** The mode keys; the same key is the saved record's current mode. */
export const castrel_Model = {
  bullet: 'bullet',
  grenade: 'grenade',
  hostage: 'hostage',
  live: 'live',
} as const;
export type castrel_ModelKey = (typeof castrel_Model)[keyof typeof castrel_Model];

export interface castrel_ModelRow {
  key: castrel_ModelKey;
  /** The mode's name as the player reads it. */
  displayName: string;
  /** Levels in the mode. */
  levels: number;
  /** Scene name of level n is `scenePrefix + n`. */
  scenePrefix: string;
  /** Key of level n in the level table is `configPrefix + n`. */
  configPrefix: string;
  /** The global number of level n is n + offset. */
  offset: number;
}

export const bulletLevelCount = 200;
export const grenadeLevelCount = 100;
export const hostageLevelCount = 140;
export const liveLevelCount = 140;

/** In the order of the global numbering: each mode's offset is the sum of the counts before it. */
export const CASTREL_MODES: readonly castrel_ModelRow[] = [
  {
    key: 'bullet',
    displayName: '经典模式',
    levels: bulletLevelCount,
    scenePrefix: 'Level_',
    configPrefix: 'level_',
    offset: 0,
  },
  {
    key: 'grenade',
    displayName: '投弹模式',
    levels: grenadeLevelCount,
    scenePrefix: 'M2_Level_',
    configPrefix: 'M2_level_',
    offset: bulletLevelCount,
  },
  {
    key: 'hostage',
    displayName: '人质模式',
    levels: hostageLevelCount,
    scenePrefix: 'M3_Level_',
    configPrefix: 'M3_level_',
    offset: bulletLevelCount + grenadeLevelCount,
  },
  {
    key: 'live',
    displayName: '生存模式',
    levels: liveLevelCount,
    scenePrefix: 'M4_Level_',
    configPrefix: 'M4_level_',
    offset: bulletLevelCount + grenadeLevelCount + hostageLevelCount,
  },
];

/** The mode of a key, or undefined for any other text (an empty one included). */
export function modelRow(key: string): castrel_ModelRow | undefined {
  return CASTREL_MODES.find((m) => m.key === key);
}

/** "Level_7", "M2_Level_7", …: the scene of a mode-local level; undefined for an unknown mode or level. */
export function levelSceneName(key: string, level: number): string | undefined {
  const m = modelRow(key);
  if (!m || !Number.isInteger(level) || level < 1 || level > m.levels) return undefined;
  return `${m.scenePrefix}${level}`;
}

/**
 * The mode-local level a scene name stands for, or undefined when the name is no level scene of the mode.
 * With no mode given, every mode's prefix is tried.
 */
export function levelFromSceneName(name: string, key?: string): { model: castrel_ModelKey; level: number } | undefined {
  // Longer prefixes first: "M2_Level_" must not be read as "Level_".
  const rows = (key ? CASTREL_MODES.filter((m) => m.key === key) : CASTREL_MODES).slice();
  rows.sort((a, b) => b.scenePrefix.length - a.scenePrefix.length);
  for (const m of rows) {
    if (!name.startsWith(m.scenePrefix)) continue;
    const rest = name.slice(m.scenePrefix.length);
    if (!/^[1-9][0-9]*$/.test(rest)) return undefined;
    const level = Number(rest);
    return level <= m.levels ? { model: m.key, level } : undefined;
  }
  return undefined;
}
