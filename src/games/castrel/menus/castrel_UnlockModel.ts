// The new-mode popup and the unlock step the level play and the win panel run after a level's record is stored.
import { Component, instantiate, type Node, tween, view } from '../../../engine/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_PrfabsManager } from '../castrel_PrfabsManager.js';
import { castrel_UserData } from '../castrel_UserData.js';
import { castrel_menuNode } from './castrel_menuPrefabs.js';

/** Seconds the caller keeps the popup before it destroys it. */
export const CASTREL_UNLOCK_POPUP_S = 3;

/**
 * One unlock step over the record's total stars T and open modes M: at most one mode opens per call (120 stars
 * open the grenade mode, 200 the hostage mode, 300 the survival mode, in that order). Answers the new `maxModel`
 * when a mode opened, else 0; the record stores the new value.
 */
export function castrel_unlockStep(record: castrel_UserData | null = castrel_UserData.instance): number {
  if (!record) return 0;
  const T = record.totalStar;
  const M = Number(record.maxModel) || 1;
  let next = 0;
  if (T >= castrel_GameConfig.grenadeUnlockStar && M === 1) next = 2;
  else if (T >= castrel_GameConfig.hostageUnlockStar && M === 2) next = 3;
  else if (T >= castrel_GameConfig.liveUnlockStar && M === 3) next = 4;
  if (next) record.maxModel = next;
  return next;
}

/**
 * The unlock step with its popup: when a mode opens, the popup is added to `parent` at z-order 1000 and taken
 * away after 3 s (then `after` runs); when none opens, `after` runs at once. Answers the popup or null.
 */
export function castrel_unlockWithPopup(parent: Node, after?: () => void): Node | null {
  if (!castrel_unlockStep()) {
    after?.();
    return null;
  }
  const prefab = castrel_PrfabsManager.instance?.get('UnLockModelPrfab');
  const popup = prefab ? instantiate(prefab) : castrel_menuNode('UnLockModelPrfab');
  parent.addChild(popup, 1000);
  tween(popup)
    .delay(CASTREL_UNLOCK_POPUP_S)
    .call(() => {
      if (popup.isValid) popup.destroy();
      after?.();
    })
    .start();
  return popup;
}

export class castrel_UnlockModel extends Component {
  content: Node | null = null;
  guang: Node | null = null;
  title: Node | null = null;
  /** Index 2, 3, 4: the grenade, hostage and survival modes' pictures. */
  modelAry: (Node | null)[] = [];

  override onLoad(): void {
    if (this.content) this.content.y = -view.visibleSize.height / 2 - this.content.height / 2;
  }

  override start(): void {
    this.initUI();
  }

  initUI(): void {
    const m = Number(castrel_UserData.instance?.maxModel) || 1;
    this.modelAry.forEach((n, i) => {
      if (n) n.active = i === m;
    });
    const content = this.content;
    if (!content) return;
    tween(content)
      .to(1, { x: 0, y: 0 }, { easing: 'backOut' })
      .call(() => {
        if (this.guang) tween(this.guang).by(2, { angle: -360 }).repeatForever().start();
        if (this.title)
          tween(this.title)
            .to(0.5, { scaleX: 1.2, scaleY: 1.2 })
            .to(0.5, { scaleX: 1, scaleY: 1 })
            .repeatForever()
            .start();
      })
      .start();
  }
}
