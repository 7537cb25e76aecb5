// The hero's skins, head portraits and weapons as prefabs, one per item.
import type { Node } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { painted } from './kit.js';

/**
 * Ids count from 0 and node names from 1, so id 0 builds skin1; heads and weapons follow the same
 * rule.
 */
export function buildSkin(id: number) {
  return (root: Node): void => {
    root.name = `skin${id + 1}`;
    root.setSize(120, 120);
    painted('art', 120, 120, draw.hero(id), root);
    const hp = painted('hp', 100, 12, draw.fill('#e53935'), root, 0, 75);
    // With its anchor on the left end, the 100 wide strip must start at -50 to stay centred, and
    // it then shortens from the right.
    hp.anchorX = 0;
    hp.setPosition(-50, 75);
  };
}

export function buildHead(id: number) {
  return (root: Node): void => {
    root.name = `head${id + 1}`;
    root.setSize(100, 100);
    painted('frame', 100, 100, draw.frame('#ffffff'), root);
    painted('art', 90, 90, draw.hero(id), root);
  };
}

export function buildWeapon(id: number) {
  return (root: Node): void => {
    root.name = `weapon${id + 1}`;
    root.setSize(160, 100);
    painted('art', 160, 100, draw.weapon(id), root);
  };
}
