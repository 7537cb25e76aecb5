// The dungeon shooter's one palette: a stone-grey dungeon, the hero in bright team colours, zombies in sick
// greens and purples, gold and diamond blue for the shop.
export const P = {
  ink: '#1b1726',
  white: '#ffffff',
  floor: ['#4b4f63', '#35384a'] as const,
  tile: '#5a5f77',
  wall: '#2a2c3a',
  torch: '#ffb347',
  zombie: ['#7cb342', '#9575cd', '#4db6ac'] as const,
  zombieDark: '#33691e',
  boss: '#8e24aa',
  blood: '#e53935',
  gold: '#ffc93c',
  goldDark: '#d9961b',
  diamond: '#4fc3f7',
  diamondDark: '#0288d1',
  exp: '#69f0ae',
  button: ['#ffb347', '#ff7a1c'] as const,
  blue: ['#5ab0ff', '#2f6fe0'] as const,
  red: ['#ff6b6b', '#d63031'] as const,
  panel: '#ffffff',
  shade: 'rgba(10, 8, 20, 0.6)',
} as const;

/** Body colours of the twelve hero skins. */
export const HERO = [
  '#ff7043',
  '#42a5f5',
  '#66bb6a',
  '#ab47bc',
  '#ffca28',
  '#26c6da',
  '#ec407a',
  '#8d6e63',
  '#78909c',
  '#d4e157',
  '#5c6bc0',
  '#ef5350',
] as const;
