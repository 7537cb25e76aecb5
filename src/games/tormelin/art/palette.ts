// The sniper-rescue game's one palette: night-blue scenes, kidnappers in dark suits with red accents, the
// hostage in a bright yellow, the scope in steel and a green reticle.
export const P = {
  ink: '#14182b',
  white: '#ffffff',
  night: ['#1d2b53', '#3b4f8f'] as const,
  dusk: ['#ff9a76', '#ffd6a5'] as const,
  day: ['#6ec6ff', '#d6f1ff'] as const,
  storm: ['#4a5568', '#a0aec0'] as const,
  wall: '#5b6b8c',
  wallDark: '#3c4866',
  window: '#ffe08a',
  floor: '#2f3a56',
  suit: '#2b2d42',
  suitDark: '#16172a',
  clown: '#e63946',
  clownHair: '#ffb703',
  zombie: '#8ac926',
  zombieDark: '#5a8c12',
  soldier: '#6b8e4e',
  soldierDark: '#435c30',
  skin: '#ffd6b0',
  hostage: '#ffd23f',
  hostageDark: '#e0a800',
  rope: '#a9744f',
  danger: '#ef233c',
  steel: '#8d99ae',
  steelDark: '#4a5468',
  reticle: '#3bff7a',
  gold: '#ffc93c',
  goldDark: '#d9961b',
  button: ['#ffb347', '#ff7a1c'] as const,
  buttonBlue: ['#5ab0ff', '#2f6fe0'] as const,
  panel: '#ffffff',
  shade: 'rgba(8, 10, 24, 0.6)',
} as const;

/** Scope tints of the four skins. */
export const SKIN_TINTS = ['#3bff7a', '#ffd23f', '#ff8c42', '#7ad7ff'] as const;
