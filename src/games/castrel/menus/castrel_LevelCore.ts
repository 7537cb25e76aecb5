// A mode's level grid: rows of 20 levels, each passed (with its stars), current or locked, and the way into a
// level, through the chapter intro before the first level of every block of 20.
import { Component, director, instantiate, type Node, ScrollView } from '../../../engine/index.js';
import { frameworkHost } from '../../framework/host.js';
import type { FillPainter } from '../../framework/index.js';
import { Paint } from '../../framework/Paint.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_Globla } from '../castrel_Globla.js';
import type { castrel_PassLevelRecord } from '../castrel_LocalData.js';
import { castrel_PrfabsManager } from '../castrel_PrfabsManager.js';
import { castrel_UserData } from '../castrel_UserData.js';
import { castrel_LevelColItem } from './castrel_LevelColItem.js';
import { castrel_menuNode } from './castrel_menuPrefabs.js';

/** Levels per mode; any other mode key has none. */
export function castrel_levelCount(mode: string): number {
  switch (mode) {
    case 'bullet':
      return castrel_GameConfig.bulletLevelCount;
    case 'grenade':
      return castrel_GameConfig.grenadeLevelCount;
    case 'hostage':
      return castrel_GameConfig.hostageLevelCount;
    case 'live':
      return castrel_GameConfig.liveLevelCount;
    default:
      return 0;
  }
}

/** The level scene prefix of a mode; any other value plays the classic levels. */
export function castrel_levelPrefix(mode: string): string {
  if (mode === 'grenade') return 'M2_Level_';
  if (mode === 'hostage') return 'M3_Level_';
  if (mode === 'live') return 'M4_Level_';
  return 'Level_';
}

export const CASTREL_INTRO_SCENE = 'castrel_unLock';

/** Whether level n goes through the chapter intro: the first of each block of 20, unless on WeChat with the host. */
export function castrel_throughIntro(n: number): boolean {
  const host = frameworkHost();
  if (host.present && host.is('IsWechat')) return false;
  return (n - 1) % 20 === 0;
}

export interface castrel_Cell {
  star: number;
  pass: boolean;
  cur: boolean;
  /** A tap opens the level. */
  opens: boolean;
}

/**
 * Every cell of a mode's grid from the records: a level with a record is passed (with its stars) and opens; the
 * first level without a record is the current one and opens; every other level is locked and does not open.
 */
export function castrel_gridCells(records: readonly castrel_PassLevelRecord[], mode: string): castrel_Cell[] {
  const count = castrel_levelCount(mode);
  const byLevel = new Map<number, castrel_PassLevelRecord>();
  for (const r of records) if (r && r.model === mode) byLevel.set(Number(r.level), r);
  let current = 0;
  for (let n = 1; n <= count; n++)
    if (!byLevel.has(n)) {
      current = n;
      break;
    }
  const out: castrel_Cell[] = [];
  for (let n = 1; n <= count; n++) {
    const r = byLevel.get(n);
    if (r) {
      const s = Number(r.star);
      out.push({
        star: Number.isFinite(s) ? Math.max(0, Math.min(3, Math.trunc(s))) : 0,
        pass: true,
        cur: false,
        opens: true,
      });
    } else if (n === current) out.push({ star: 0, pass: false, cur: true, opens: true });
    else out.push({ star: 0, pass: false, cur: false, opens: false });
  }
  return out;
}

/** A row's height and the gap above each row, in design px. */
export const CASTREL_ROW_HEIGHT = 900;
export const CASTREL_ROW_GAP = 30;

/** Places a row's cells: five across, four down. */
export const CASTREL_CELL = { across: 5, size: 176, gapX: 190, gapY: 200 };

export class castrel_LevelCore extends Component {
  /** Row backgrounds, row 1 first. */
  levelBgs: (FillPainter | null)[] = [];
  levelContent: Node | null = null;
  backBtn: Node | null = null;
  levelCloNum = 20;

  private leaving = false;

  override start(): void {
    const host = frameworkHost();
    if (host.present) {
      host.showCustomAd(9);
      host.showCustomAd(8);
      if (host.config('show_interstitial_level') === 'true') host.showInterstitial();
    }
    this.loadData();
    const g = castrel_Globla.instance;
    if (this.backBtn) {
      if (g) g.set_event_sound(this.backBtn, () => this.back(), 'exit');
      else this.backBtn.on('touch-end', () => this.back());
    }
    const gold = castrel_PrfabsManager.instance?.get('GoldView');
    this.node.addChild(gold ? instantiate(gold) : castrel_menuNode('GoldView'));
    if (host.present) {
      if (host.config('hide_other_page_banner') === 'true') {
        host.hideBanner(host.bannerLocation('Home'));
        host.hideBanner(host.bannerLocation('Game'));
      } else host.showBanner('Level');
    }
  }

  loadData(): void {
    const record = castrel_UserData.instance;
    const mode = String(record?.currentModel ?? '');
    const cells = castrel_gridCells(record?.passLevel ?? [], mode);
    const content = this.levelContent;
    if (!content) return;
    const rows = Math.floor(cells.length / this.levelCloNum);
    const g = castrel_Globla.instance;
    const registry = castrel_PrfabsManager.instance;
    let y = -CASTREL_ROW_GAP;
    for (let r = 1; r <= rows; r++) {
      const rowPrefab = registry?.get('LevelRowItem');
      const row = rowPrefab ? instantiate(rowPrefab) : castrel_menuNode('LevelRowItem');
      const width = row.width;
      const bg = row.getComponent(Paint);
      if (bg) {
        bg.painter = this.levelBgs[r - 1] ?? null;
        bg.enabled = bg.painter !== null;
      }
      content.addChild(row, 1000);
      row.width = width;
      row.setPosition(0, y - row.height / 2);
      y -= row.height + CASTREL_ROW_GAP;
      for (let k = 1; k <= this.levelCloNum; k++) {
        const n = (r - 1) * this.levelCloNum + k;
        const cell = cells[n - 1]!;
        const colPrefab = registry?.get('LevelColItem');
        const node = colPrefab ? instantiate(colPrefab) : castrel_menuNode('LevelColItem');
        node.name = `level_${n}`;
        node.getComponent(castrel_LevelColItem)?.init(r, n, cell.star, cell.pass, cell.cur);
        row.addChild(node, 1000);
        const col = (k - 1) % CASTREL_CELL.across;
        const line = Math.floor((k - 1) / CASTREL_CELL.across);
        node.setPosition((col - 2) * CASTREL_CELL.gapX, row.height / 2 - 160 - line * CASTREL_CELL.gapY);
        if (cell.opens) {
          if (g) g.set_event_sound(node, () => this.goLevel(n), 'open');
          else node.on('touch-end', () => this.goLevel(n));
        }
      }
    }
    content.height = -y;
    // The row of the current level shows first, once the page has its size.
    const current = cells.findIndex((c) => c.cur);
    const row = current < 0 ? 0 : Math.floor(current / this.levelCloNum);
    const scroll = content.parent?.getComponent(ScrollView) ?? null;
    if (scroll) this.scheduleOnce(() => scroll.scrollTo({ y: row * (CASTREL_ROW_HEIGHT + CASTREL_ROW_GAP) }), 0);
  }

  goLevel(n: number): void {
    if (this.leaving) return;
    this.leaving = true;
    const mode = String(castrel_UserData.instance?.currentModel ?? '');
    if (!castrel_throughIntro(n)) {
      director.loadScene(castrel_levelPrefix(mode) + n);
      return;
    }
    castrel_GameConfig.curLevel = n;
    director.loadScene(CASTREL_INTRO_SCENE);
  }

  back(): void {
    if (this.leaving) return;
    this.leaving = true;
    director.loadScene('castrel_ChoiseModel');
  }

  override onDestroy(): void {
    const host = frameworkHost();
    if (!host.present) return;
    host.hideBanner('Level');
    host.hideCustomAd(9);
  }
}
