// The shooter's tables: twelve hero skins and fourteen weapons with their prices and stats per level.

export type PriceType = 'Gold' | 'Diamond' | 'ZhuanPanReward';

export interface SkinRow {
  id: number;
  priceType: PriceType;
  price: number;
  /** Videos that unlock it; 0 means no video unlock. */
  videoCount: number;
  /** Blood drops shown (1-5). */
  xuedi: number;
  /** Per level 0-6. */
  atk: number[];
  speed: number[];
}

export interface WeaponRow {
  id: number;
  priceType: PriceType;
  price: number;
  videoCount: number;
  atkRange: number;
  /** Per level 0-3. */
  atk: number[];
  /** Seconds between shots. */
  atkSpeed: number[];
  bulletTotal: number[];
}

const grow = (base: number, step: number, n: number) => Array.from({ length: n }, (_, i) => base + step * i);

const SKIN_PRICES: [PriceType, number, number][] = [
  ['Gold', 0, 0],
  ['Gold', 500, 3],
  ['Gold', 800, 0],
  ['Diamond', 50, 3],
  ['Gold', 1200, 0],
  ['ZhuanPanReward', 0, 0],
  ['Diamond', 80, 0],
  ['Gold', 1500, 3],
  ['Diamond', 120, 0],
  ['Gold', 2000, 0],
  ['ZhuanPanReward', 0, 0],
  ['Diamond', 200, 5],
];

/** Skins by the text of (id + 1), "1" … "12". */
export const SkinMess: Record<string, SkinRow> = Object.fromEntries(
  SKIN_PRICES.map(([priceType, price, videoCount], id) => [
    String(id + 1),
    {
      id,
      priceType,
      price,
      videoCount,
      xuedi: 1 + Math.floor(id / 3),
      atk: grow(10 + id * 2, 3, 7),
      speed: grow(200 + id * 5, 10, 7),
    },
  ]),
);

const WEAPONS: [string, PriceType, number, number, number, number, number][] = [
  // key, price type, price, videos, range, attack, shot interval
  ['ak', 'Gold', 0, 0, 420, 12, 0.35],
  ['sq', 'Gold', 300, 0, 380, 6, 0.2],
  ['cfq', 'Gold', 600, 3, 300, 22, 0.8],
  ['sd', 'Gold', 900, 0, 520, 14, 0.4],
  ['hdl', 'Diamond', 40, 0, 700, 40, 1.2],
  ['rsq', 'Gold', 1200, 3, 420, 9, 0.15],
  ['ju', 'Diamond', 80, 0, 450, 8, 0.1],
  ['cjj', 'ZhuanPanReward', 0, 0, 600, 30, 0.9],
  ['ld', 'Diamond', 120, 3, 650, 18, 0.3],
  ['gtst', 'Gold', 1800, 0, 260, 5, 0.08],
  ['szg', 'Diamond', 150, 0, 550, 26, 0.5],
  ['mq', 'ZhuanPanReward', 0, 0, 600, 60, 1.5],
  ['nnp', 'Diamond', 200, 5, 800, 70, 1.4],
  ['jtl', 'Gold', 2500, 0, 480, 20, 0.35],
];

export const Weapon: Record<string, WeaponRow> = Object.fromEntries(
  WEAPONS.map(([key, priceType, price, videoCount, atkRange, atk, interval], id) => [
    key,
    {
      id,
      priceType,
      price,
      videoCount,
      atkRange,
      atk: grow(atk, Math.ceil(atk / 4), 4),
      atkSpeed: [0, 1, 2, 3].map((l) => Math.round(interval * (1 - 0.1 * l) * 100) / 100),
      bulletTotal: grow(20 + id * 2, 4, 4),
    },
  ]),
);

/** Weapon ids in table order. */
export const WEAPON_KEYS = WEAPONS.map(([key]) => key);

export const SKIN_COUNT = 12;
export const WEAPON_COUNT = 14;
export const SKIN_TOP = 6;
export const WEAPON_TOP = 3;
