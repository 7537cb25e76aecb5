// The live game layer of the running level, through which the level's components reach it.
import type { Node } from '../../../engine/index.js';

/** What the level's pieces, shells and actors ask of the game layer. */
export interface GameLayer {
  readonly PolyArr: { _touchStart(world: { x: number; y: number }): void; readonly isValid: boolean }[];
  playMukuaiAudio(): void;
  readonly node: Node;
}

let current: GameLayer | null = null;

export function liveGame(): GameLayer | null {
  return current;
}

export function setLiveGame(g: GameLayer | null): void {
  current = g;
}
