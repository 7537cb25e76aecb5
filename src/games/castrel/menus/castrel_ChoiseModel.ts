// The mode picker: per mode the levels with a record and their stars, the total of all stars, the locked modes
// with the stars that open them, and the way into an open mode's level grid.
import { Component, director, instantiate, type Label, type Node } from '../../../engine/index.js';
import { frameworkHost } from '../../framework/host.js';
import { castrel_GameConfig, castrel_Model, type castrel_ModelKey } from '../castrel_GameConfig.js';
import { castrel_Globla } from '../castrel_Globla.js';
import { castrel_NativeClass } from '../castrel_NativeClass.js';
import { castrel_PrfabsManager } from '../castrel_PrfabsManager.js';
import { castrel_UserData } from '../castrel_UserData.js';
import { castrel_menuNode } from './castrel_menuPrefabs.js';
import { castrel_SystemData } from './castrel_SystemData.js';
import { castrel_unlockWithPopup } from './castrel_UnlockModel.js';

/** The stars that open each lockable mode, and the mode's words in the refusal. */
export const CASTREL_MODE_LOCKS: Record<'grenade' | 'hostage' | 'live', { star: number; tail: string }> = {
  grenade: { star: castrel_GameConfig.grenadeUnlockStar, tail: '颗， 才可以解锁投弹模式！' },
  hostage: { star: castrel_GameConfig.hostageUnlockStar, tail: '颗， 才可以解锁人质模式！' },
  live: { star: castrel_GameConfig.liveUnlockStar, tail: '颗， 才可以解锁生存模式！' },
};

/** The toast of a tap on a locked card. */
export function castrel_lockText(mode: 'grenade' | 'hostage' | 'live'): string {
  // The tail starts with the counting word, so the number and the tail join with nothing between
  // them.
  const l = CASTREL_MODE_LOCKS[mode];
  return `星星数量达到 ${l.star}${l.tail}`;
}

/** The scene of a mode's level grid. */
export const castrel_gridScene = (mode: string): string => `castrel_Model_${mode}`;

/**
 * The order matches the steps of `maxModel`: bullet is 1, grenade 2, hostage 3 and live 4.
 */
export const CASTREL_MODE_ORDER: readonly castrel_ModelKey[] = [
  castrel_Model.bullet,
  castrel_Model.grenade,
  castrel_Model.hostage,
  castrel_Model.live,
];

/**
 * `records` counts entries and `stars` sums them, both per mode; `total` can exceed the sum of
 * `stars`, because entries with an unlisted mode add to it alone.
 */
export interface castrel_ModeCounts {
  records: Record<castrel_ModelKey, number>;
  stars: Record<castrel_ModelKey, number>;
  total: number;
}

/** Records and stars per mode over the record's `passLevel`; records of any mode count in the total. */
export function castrel_countModes(record: castrel_UserData | null): castrel_ModeCounts {
  // Each mode starts at zero, so a mode without entries shows 0 and the `in` test below has its
  // keys to look up.
  const records = { bullet: 0, grenade: 0, hostage: 0, live: 0 };
  const stars = { bullet: 0, grenade: 0, hostage: 0, live: 0 };
  let total = 0;
  // A null record or a missing list counts as empty, and holes in the list are skipped.
  for (const e of record?.passLevel ?? []) {
    if (!e) continue;
    // Stars may arrive as text or be absent: "3" gives 3, while undefined gives NaN and counts as
    // 0. Without this one bad entry would turn the whole total into NaN.
    const s = Number(e.star);
    const star = Number.isFinite(s) ? s : 0;
    total += star;
    // Two bullet entries with 3 and 2 stars plus one entry of an unlisted mode with 1 star give 2
    // bullet records, 5 bullet stars and a total of 6.
    if (e.model in records) {
      records[e.model as castrel_ModelKey] += 1;
      stars[e.model as castrel_ModelKey] += star;
    }
  }
  return { records, stars, total };
}

/**
 * Labels are optional: a null one is skipped, so a scene that lacks some of them still fills the
 * rest.
 */
const setText = (label: Label | null, v: number | string) => {
  if (label) label.string = String(v);
};

/**
 * Fills the counts once at start, then wires each card either to enter its mode or to refuse with
 * a toast. The node and label fields may stay null; every use here checks for that.
 */
export class castrel_ChoiseModel extends Component {
  backBtn: Node | null = null;
  model1: Node | null = null;
  model2: Node | null = null;
  model3: Node | null = null;
  model4: Node | null = null;
  lockNode2: Node | null = null;
  lockNode3: Node | null = null;
  lockNode4: Node | null = null;
  bulletLevelCount: Label | null = null;
  grandeLevelCount: Label | null = null;
  hostageLevelCount: Label | null = null;
  liveLevelCount: Label | null = null;
  bulletTotalLevelCount: Label | null = null;
  grandeTotalLevelCount: Label | null = null;
  hostageTotalLevelCount: Label | null = null;
  liveTotalLevelCount: Label | null = null;
  bulletTotalStarNode: Node | null = null;
  grandeTotalStarNode: Node | null = null;
  hostageTotalStarNode: Node | null = null;
  liveTotalStarNode: Node | null = null;
  bulletTotalStarCount: Label | null = null;
  grandeTotalStarCount: Label | null = null;
  hostageTotalStarCount: Label | null = null;
  liveTotalStarCount: Label | null = null;
  totalStarLabel: Label | null = null;
  grandeSkipTotalStarCount: Label | null = null;
  hostageSkipTotalStarCount: Label | null = null;
  liveSkipTotalStarCount: Label | null = null;

  /**
   * The highest open mode as a number; 1 means that just the bullet mode is open.
   */
  maxModel = 1;
  /**
   * These totals are copies of what `initLevelCount` put in the labels, kept for the report in
   * `initPlatConfig`.
   */
  bulletTotalStar = 0;
  grandeTotalStar = 0;
  hostageTotalStar = 0;
  liveTotalStar = 0;

  /**
   * Set by the first tap that leaves the page and not reset, so a second tap during the scene
   * change can't start another load.
   */
  private leaving = false;

  override start(): void {
    // Has to run before `initPlatConfig` below, which sends the star totals stored here.
    this.initLevelCount();
    const gold = castrel_PrfabsManager.instance?.get('GoldView');
    // Without a loaded GoldView prefab the node is built in code instead.
    this.node.addChild(gold ? instantiate(gold) : castrel_menuNode('GoldView'));
    setText(this.grandeSkipTotalStarCount, castrel_GameConfig.grenadeUnlockStar);
    setText(this.hostageSkipTotalStarCount, castrel_GameConfig.hostageUnlockStar);
    setText(this.liveSkipTotalStarCount, castrel_GameConfig.liveUnlockStar);
    this.wire(this.backBtn, () => this.back(), 'exit');
    this.wire(this.model1, () => this.goModel(castrel_Model.bullet), 'come');
    // Stars that already reach a closed mode (a record from the older layout, or a win whose popup was cut
    // short) open it here, one mode per opening, with its popup over the picker.
    castrel_unlockWithPopup(this.node);
    // Read after the unlock call, so that a mode opened there already counts for the cards below.
    // A missing, zero or non-numeric value falls back to 1.
    this.maxModel = Number(castrel_UserData.instance?.maxModel) || 1;
    const cards: [Node | null, Node | null, Node | null, Label | null, 'grenade' | 'hostage' | 'live'][] = [
      [this.model2, this.lockNode2, this.grandeTotalStarNode, this.grandeTotalLevelCount, 'grenade'],
      [this.model3, this.lockNode3, this.hostageTotalStarNode, this.hostageTotalLevelCount, 'hostage'],
      [this.model4, this.lockNode4, this.liveTotalStarNode, this.liveTotalLevelCount, 'live'],
    ];
    cards.forEach(([card, lock, starNode, levels, mode], i) => {
      // Card 0 is grenade and needs 2, hostage needs 3 and live 4. With `maxModel` 3, grenade and
      // hostage open while live keeps its lock.
      const open = this.maxModel >= i + 2;
      if (open) {
        if (lock) lock.active = false;
        if (starNode) starNode.active = true;
        // The label's parent is switched on, so whatever else sits in that group appears with the
        // count.
        if (levels?.node.parent) levels.node.parent.active = true;
        this.wire(card, () => this.goModel(mode), 'come');
      } else this.wire(card, () => this.cannotChoise(mode), 'come');
    });
    this.initPlatConfig();
    if (frameworkHost().present) this.initAd();
  }

  initLevelCount(): void {
    const c = castrel_countModes(castrel_UserData.instance);
    setText(this.bulletTotalLevelCount, castrel_GameConfig.bulletLevelCount);
    setText(this.grandeTotalLevelCount, castrel_GameConfig.grenadeLevelCount);
    setText(this.hostageTotalLevelCount, castrel_GameConfig.hostageLevelCount);
    setText(this.liveTotalLevelCount, castrel_GameConfig.liveLevelCount);
    setText(this.bulletLevelCount, c.records.bullet);
    setText(this.grandeLevelCount, c.records.grenade);
    setText(this.hostageLevelCount, c.records.hostage);
    setText(this.liveLevelCount, c.records.live);
    setText(this.bulletTotalStarCount, c.stars.bullet);
    setText(this.grandeTotalStarCount, c.stars.grenade);
    setText(this.hostageTotalStarCount, c.stars.hostage);
    setText(this.liveTotalStarCount, c.stars.live);
    setText(this.totalStarLabel, c.total);
    this.bulletTotalStar = c.stars.bullet;
    this.grandeTotalStar = c.stars.grenade;
    this.hostageTotalStar = c.stars.hostage;
    this.liveTotalStar = c.stars.live;
  }

  /**
   * The chosen mode goes into both the user record, if there is one, and the game config before
   * the grid scene loads, so both already hold it when that scene starts.
   */
  goModel(mode: castrel_ModelKey): void {
    if (this.leaving) return;
    this.leaving = true;
    const record = castrel_UserData.instance;
    if (record) record.currentModel = mode;
    castrel_GameConfig.curModel = mode;
    director.loadScene(castrel_gridScene(mode));
  }

  /**
   * Leaves `leaving` alone, so the page stays usable after a refusal.
   */
  cannotChoise(mode: 'grenade' | 'hostage' | 'live'): void {
    castrel_NativeClass.instance?.showMessage(castrel_lockText(mode));
  }

  back(): void {
    if (this.leaving) return;
    this.leaving = true;
    director.loadScene('castrel_Menu');
  }

  /**
   * Relies on totals set by `initLevelCount`; the live total is not part of this report.
   */
  initPlatConfig(): void {
    if (!castrel_SystemData.reportsOnThisPlatform()) return;
    castrel_SystemData.reportUnlockModelByWx(this.bulletTotalStar, this.grandeTotalStar, this.hostageTotalStar);
  }

  initAd(): void {
    const host = frameworkHost();
    host.showCustomAd(10);
    host.showCustomAd(8);
    if (host.config('show_interstitial_model') === 'true') host.showInterstitial();
    const cfg = host.serverConfig();
    // Going through `String` accepts both the boolean true and the text "true". This setting wins
    // over the bottom space below.
    if (String(cfg.hide_other_page_banner) === 'true') {
      host.hideBanner(host.bannerLocation('Home'));
      host.hideBanner(host.bannerLocation('Game'));
    } else if (
      cfg.banner_bottom_space !== undefined &&
      cfg.banner_bottom_space !== null &&
      cfg.banner_bottom_space !== ''
    ) {
      // A space of 0 still gets here, since just undefined, null and empty text are ruled out
      // above; the text "12" becomes 12.
      host.showBanner(host.bannerLocation('Home'), { width: 0.98, bottom: Number(cfg.banner_bottom_space) });
    } else host.showBanner('Level', { width: 0.98, bottom: 3 });
  }

  override onDestroy(): void {
    const host = frameworkHost();
    // The same condition guards `initAd` in `start`, so without a host nothing was shown and
    // nothing needs hiding.
    if (!host.present) return;
    host.hideBanner('Level');
    host.hideCustomAd(10);
  }

  private wire(node: Node | null, fn: () => void, sound: string): void {
    if (!node) return;
    const g = castrel_Globla.instance;
    // Without the global helper the tap still works, but `sound` goes unused.
    if (g) g.set_event_sound(node, fn, sound);
    else node.on('touch-end', fn);
  }
}
