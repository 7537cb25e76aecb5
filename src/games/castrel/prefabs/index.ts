// The prefabs of the folder "Prfabs" that the start-up registers by name. The screens still to come add theirs.
import type { Node } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { castrel_BackBtn } from '../castrel_BackBtn.js';
import { iconButton, painted } from './kit.js';

/** The level's back button, top left. */
export function buildBackBtn(root: Node): void {
  root.name = 'BackBtn';
  const btn = iconButton('btn', draw.homeIcon, root, 0, 0, 130);
  btn.addComponent(castrel_BackBtn);
}

const simple =
  (name: string, w: number, h: number, look: draw.Look) =>
  (root: Node): void => {
    root.name = name;
    root.setSize(w, h);
    painted('pic', w, h, look, root);
  };

/** Every prefab of the folder "Prfabs" by name. */
export const CASTREL_PREFABS: Record<string, (root: Node) => void> = {
  BackBtn: buildBackBtn,
  Blood_2: simple('Blood_2', 40, 56, draw.bloodDrop),
  bullet: simple('bullet', 24, 48, draw.bullet),
  grenade: simple('grenade', 56, 64, draw.grenade),
};
