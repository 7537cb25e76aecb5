// The prefabs of the folder "Prfabs" that the start-up registers by name. The screens still to come add theirs.
import { type Node, TOUCH_END } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { castrel_appText } from '../castrel_appTexts.js';
import { castrel_BackBtn } from '../castrel_BackBtn.js';
import { castrel_Globla } from '../castrel_Globla.js';
import { dialog, fillParent, iconButton, painted } from './kit.js';

/** The sign-in panel until the seven-day panel is built: a finished dialog that says it is coming, and closes. */
export function buildSignViewPrfb(root: Node): void {
  root.name = 'SignViewPrfb';
  root.setSize(1080, 1920);
  fillParent(root);
  const card = dialog(
    root,
    castrel_appText('signTitle'),
    castrel_appText('signSoon'),
    castrel_appText('ok'),
    draw.calendar,
  );
  const ok = card.child('btnOk')!;
  const close = () => {
    if (root.isValid) root.destroy();
  };
  if (castrel_Globla.instance) castrel_Globla.instance.set_event_sound(ok, close, 'close');
  else ok.on(TOUCH_END, close);
}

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
  SignViewPrfb: buildSignViewPrfb,
  BackBtn: buildBackBtn,
  Blood_2: simple('Blood_2', 40, 56, draw.bloodDrop),
  bullet: simple('bullet', 24, 48, draw.bullet),
  grenade: simple('grenade', 56, 64, draw.grenade),
};
