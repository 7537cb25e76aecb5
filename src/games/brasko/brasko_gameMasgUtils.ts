import { rng, storage } from '../../engine/index.js';
import { frameworkHost } from '../framework/index.js';

/** Template-ad locations of the host by page name. */
const CUSTOM_AD: Record<string, readonly number[]> = {
  home: [1, 2],
  game: [3, 4],
  settlement: [5, 6, 7],
  skin: [8],
  level: [9],
};

/** The game's tools: single storage items outside the record (prefix "hero") and the custom-ad table. */
export class brasko_gameMasgUtils {
  private static one: brasko_gameMasgUtils | null = null;
  readonly objName = 'hero';

  static getInstance(): brasko_gameMasgUtils {
    brasko_gameMasgUtils.one ??= new brasko_gameMasgUtils();
    return brasko_gameMasgUtils.one;
  }

  /** The stored text, after storing "0" when the item is absent or empty. */
  defaultGet(key: string): string {
    const v = storage.getItem(key);
    if (v === null || v === '') {
      storage.setItem(key, '0');
      return '0';
    }
    return v;
  }

  getThefirstTime(): string {
    return this.defaultGet(`${this.objName}theFirstTime`);
  }
  setThefirstTime(value: unknown): void {
    storage.setItem(`${this.objName}theFirstTime`, String(value));
  }

  setGameJson(list: unknown): void {
    storage.setItem(`${this.objName}leveType`, JSON.stringify(list));
  }
  /** The character-skin list; an absent list reads as 0, unreadable text too. */
  getGameJson(): unknown {
    const text = this.defaultGet(`${this.objName}leveType`);
    try {
      return JSON.parse(text);
    } catch {
      return 0;
    }
  }

  getScore(): string {
    return this.defaultGet(`${this.objName}Score`);
  }
  setScore(value: unknown): void {
    storage.setItem(`${this.objName}Score`, String(value));
  }

  getHint(): number {
    return Math.trunc(Number(this.defaultGet(`${this.objName}hint`))) || 0;
  }
  setHint(value: unknown): void {
    storage.setItem(`${this.objName}hint`, String(value));
  }

  /** A whole number from min to max, both included. */
  Random(min: number, max: number): number {
    return Math.floor(rng.random() * (max - min + 1) + min);
  }

  /** Shows (or hides) the template ads of a page name, in the table's order; another name does nothing. */
  static showCustomAd(pageName: string, show = true): void {
    const list = Object.hasOwn(CUSTOM_AD, pageName) ? CUSTOM_AD[pageName] : [];
    const host = frameworkHost();
    for (const location of list) {
      if (show) host.showCustomAd(location);
      else host.hideCustomAd(location);
    }
  }
}

/** The ad-feature switch: true, and nothing changes it. */
export class brasko_jhVariate {
  static readonly isAdManager = true;
}
