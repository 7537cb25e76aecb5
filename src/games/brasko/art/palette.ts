// The game's one palette: the player warm orange, the enemies green, danger red, metal steel blue, earth brown.
export const P = {
  ink: '#1f1a2e',
  white: '#ffffff',
  sky: ['#7fd3ff', '#c9efff'] as const,
  cloud: '#f4fbff',
  hill: '#8fcf8a',
  hillFar: '#b6e3ad',
  earth: ['#b9824f', '#8c5a33', '#6b4226'] as const,
  pebble: '#5a3720',
  grass: '#6cc24a',
  player: '#ff9a3c',
  playerDark: '#d9741c',
  helmet: '#4f7f3a',
  skin: '#ffd9b3',
  enemy: '#5fbf4a',
  enemyDark: '#3f8f2e',
  danger: '#ff4a3d',
  dangerDark: '#c62a22',
  flame: '#ffd23c',
  metal: '#8ea6c2',
  metalDark: '#5b7391',
  gold: '#ffc93c',
  goldDark: '#e0961b',
  panel: '#ffffff',
  panelEdge: '#e6e0f5',
  accent: '#7a5cff',
  accentDark: '#5036d6',
  shade: 'rgba(20, 14, 40, 0.55)',
} as const;

/** The system's CJK-capable sans-serif, bold for titles. */
export const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", system-ui, sans-serif';
