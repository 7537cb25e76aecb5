// The character-skin list of the tools ("heroleveType"), as the facade holds it while the game runs: `skinjson`
// the list, `skinID` the entry in use.
import { log } from '../../engine/index.js';
import { brasko_gameMasgUtils } from './brasko_gameMasgUtils.js';
import { copy } from './game.js';

export interface CharacterSkin {
  State: number;
  needGold: number;
  sale?: unknown;
  isSelect?: unknown;
}

const readable = (e: unknown): e is CharacterSkin => {
  const o = e as CharacterSkin | null;
  return (
    typeof o === 'object' &&
    o !== null &&
    [0, 1, 2].includes(Number(o.State)) &&
    Number.isFinite(Number(o.needGold)) &&
    Number(o.needGold) >= 0
  );
};

/**
 * Reads the stored list into the facade's `skinjson` and puts `skinID` on its last entry in use (kept when none
 * is). A list that is absent or not a list reads as one without entries; an unreadable entry reads as missing.
 */
export function readCharacterSkins(): CharacterSkin[] {
  const stored = brasko_gameMasgUtils.getInstance().getGameJson();
  let list: CharacterSkin[] = [];
  if (Array.isArray(stored)) {
    list = stored.map((e, i) => {
      if (readable(e)) return { ...e, State: Number(e.State), needGold: Number(e.needGold) };
      log.warn(`character skin ${i} of the stored list is unreadable; it is left out`);
      return null as unknown as CharacterSkin;
    });
  } else if (stored !== 0) log.warn('the stored character-skin list is not a list; no character skins');
  const facade = copy.stagora;
  if (facade) {
    facade.skinjson = list;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]?.State === 2) {
        facade.skinID = i;
        break;
      }
    }
  }
  return list;
}

/** The list the facade holds (read first when no page has read it yet). */
export function characterSkins(): (CharacterSkin | null)[] {
  const held = copy.stagora?.skinjson;
  return Array.isArray(held) ? (held as (CharacterSkin | null)[]) : readCharacterSkins();
}

/** Puts character skin `index` in use: the one in use goes back to owned; the list is stored. */
export function useCharacterSkin(index: number): void {
  const list = characterSkins();
  const entry = list[index];
  if (!entry) return;
  for (const e of list) if (e && e.State === 2) e.State = 1;
  entry.State = 2;
  if (copy.stagora) copy.stagora.skinID = index;
  brasko_gameMasgUtils.getInstance().setGameJson(list);
}
