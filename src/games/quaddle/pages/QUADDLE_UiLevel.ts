// The level list: one page of cells per chapter (15, 15, 15, 15, 9, 12, 15 and 15 levels), the chapter strip
// over them, the arrows and the way back; a cell shows its level locked, open or passed and enters it when open.
import {
  Component,
  instantiate,
  Label,
  log,
  type Node,
  PageView,
  Prefab,
  registerComponent,
  TOUCH_START,
} from '../../../engine/index.js';
import { bindButtons, Paint } from '../../framework/index.js';
import { QUADDLE_CHAPTERS } from '../art/assets.js';
import { chapterDot } from '../art/ui.js';
import { copy } from '../game.js';
import { CELL, QUADDLE_LEVEL_PAGES } from '../prefabs/screens.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_PageName } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_Msg } from '../QUADDLE_managers.js';
import { enterLevel } from './flow.js';
import { QUADDLE_EnergyCtrl } from './QUADDLE_UiGame.js';
import { debugLevelOn } from './switches.js';

export const LOCKED_TEXT = '需解锁前置关卡!!!';
/** A page turn by an arrow, in seconds. */
export const ARROW_TURN_S = 0.3;

export const DOT_AHEAD = '#4b3934';
export const DOT_BEHIND = '#4bc6ff';
export const DOT_CURRENT = '#ff2e2e';

/** How the chapter strip looks for a level index: the current chapter (1-based), each dot, the segments shown. */
export interface StripLook {
  current: number;
  dots: { colour: string; scale: number; tip: '0' | '1' | '2' }[];
  lines: number;
}

/** The chapter (1-based) of a level index, from the chapter table; outside the table the nearest end. */
export function chapterOf(levelIndex: number): number {
  const i = QUADDLE_CHAPTERS.findIndex((c) => levelIndex >= c.from && levelIndex <= c.to);
  if (i >= 0) return i + 1;
  return levelIndex < 0 ? 1 : QUADDLE_CHAPTERS.length;
}

export function stripLook(levelIndex: number): StripLook {
  const m = chapterOf(levelIndex);
  const dots = QUADDLE_CHAPTERS.map((_, i) => {
    const k = i + 1;
    if (k < m) return { colour: DOT_BEHIND, scale: 1, tip: '1' as const };
    if (k === m) return { colour: DOT_CURRENT, scale: 1.5, tip: '2' as const };
    return { colour: DOT_AHEAD, scale: 1, tip: '0' as const };
  });
  return { current: m, dots, lines: m - 1 };
}

/** What a cell shows for a level state: 0 locked, 1 open, 2 passed. */
export function cellLook(state: number): { OnLock: boolean; curLevel: boolean; Lock: boolean } {
  if (state === 1) return { OnLock: true, curLevel: true, Lock: false };
  if (state === 2) return { OnLock: true, curLevel: false, Lock: false };
  return { OnLock: false, curLevel: false, Lock: true };
}

/** The hex text of a node's colour. */
export function hexOf(n: Node): string {
  const c = n.color;
  return `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function colourOf(hex: string): { r: number; g: number; b: number; a: number } {
  const n = Number.parseInt(hex.slice(1), 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: 255 };
}

/** One level's cell: its number, its look by the record, and its way into the level. */
export class QUADDLE_LevelItem extends Component {
  static override props = { ID: 0, State: 0 };
  /** 0-based level index; the player sees ID + 1. */
  ID!: number;
  /** The record's state: 0 locked, 1 open, 2 passed. */
  State!: number;
  private bound = false;

  override onEnable(): void {
    const info = QUADDLE_DataMgr.inst.getLevelInfo(this.ID);
    if (!info) {
      log.error(`level item null id: ${this.ID}`);
      return;
    }
    this.State = info.State;
    if (debugLevelOn()) this.State = 1;
    const look = cellLook(this.State);
    for (const key of ['OnLock', 'curLevel', 'Lock'] as const) {
      const n = this.node.find(key);
      if (n) n.active = look[key];
    }
  }

  override start(): void {
    if (this.bound) return;
    this.bound = true;
    for (const path of ['OnLock/LevelNum', 'curLevel/LevelNum', 'Lock/num']) {
      const l = this.node.find(path)?.getComponent(Label);
      if (l) l.string = String(this.ID + 1);
    }
    bindButtons(this.node, () => this.onTap());
  }

  onTap(): void {
    QUADDLE_AudioMgr.inst.playbtnEffect();
    if (debugLevelOn()) this.State = 1;
    if (this.State === 0) {
      QUADDLE_Msg.Show(LOCKED_TEXT);
      return;
    }
    if (!QUADDLE_EnergyCtrl.checkLevelEnergy()) return;
    QUADDLE_DataMgr.inst.CurLevelId = this.ID;
    QUADDLE_GameMgr.inst.LevelNum += 1;
    enterLevel();
  }
}
registerComponent('QUADDLE_LevelItem', QUADDLE_LevelItem);

export class QUADDLE_UiLevel extends copy.UIPage {
  pageView: PageView | null = null;
  readonly cells: QUADDLE_LevelItem[] = [];

  constructor() {
    super(QUADDLE_PageName.UiLevel);
    const s = this.find('ScaleNode');
    if (!s) return;
    this.pageView = s.find('PageView')?.getComponent(PageView) ?? null;
    s.find('Back')?.on(TOUCH_START, () => this.back(), this);
    bindButtons(s.find('PageView'), (name) => {
      if (name === 'btn_left') this.turn(-1);
      else if (name === 'btn_right') this.turn(1);
    });
    this.fillCells(s);
    this.drawStrip(s);
    // The list opens on the current chapter's page.
    if (this.pageView) this.pageView.currentPage = chapterOf(QUADDLE_DataMgr.inst.CurLevelId) - 1;
  }

  override onOpen(): void {
    const host = copy.host;
    host.showBanner(host.bannerLocation('Level'));
  }

  private fillCells(s: Node): void {
    const prefab = copy.resMgr.getRes('LevelItem', Prefab);
    const pages = s.find('PageView/view/content')?.children ?? [];
    if (!prefab) {
      log.error('UiLevel: the prefab LevelItem is not cached');
      return;
    }
    let id = 0;
    pages.forEach((page, p) => {
      const count = QUADDLE_LEVEL_PAGES[p] ?? 0;
      const holder = page.find('levelItem');
      for (let i = 0; i < count; i++) {
        const cell = instantiate(prefab);
        cell.name = `LevelItem${id + 1}`;
        const item = cell.getComponent(QUADDLE_LevelItem);
        if (item) {
          item.ID = id;
          this.cells.push(item);
        }
        id++;
        const col = i % CELL.columns;
        const row = Math.floor(i / CELL.columns);
        cell.setPosition((col - 1) * CELL.dx, CELL.top - row * CELL.dy);
        holder?.addChild(cell);
      }
    });
  }

  /** The chapter strip for the current level: behind the player blue with a tick, the current one red and big. */
  private drawStrip(s: Node): void {
    const look = stripLook(QUADDLE_DataMgr.inst.CurLevelId);
    look.dots.forEach((d, i) => {
      const k = i + 1;
      const dot = s.find(`strip/levelDian/level${k}`);
      const tip = s.find(`strip/levelTips/level${k}`);
      if (dot) {
        dot.color = colourOf(d.colour);
        dot.scale = d.scale;
        const paint = dot.getComponent(Paint);
        if (paint) paint.painter = chapterDot(d.colour);
      }
      for (const key of ['0', '1', '2']) {
        const t = tip?.find(key);
        if (t) t.active = key === d.tip;
      }
    });
    for (let k = 1; k < look.dots.length; k++) {
      const line = s.find(`strip/levelLine/level${k}`);
      if (line) line.active = k <= look.lines;
    }
  }

  /** One page back or on, in 0.3 s; nothing at the first or the last page. */
  turn(by: number): void {
    QUADDLE_AudioMgr.inst.playbtnEffect();
    const pv = this.pageView;
    if (!pv) return;
    const to = pv.currentPage + by;
    if (to < 0 || to >= pv.pageCount) return;
    pv.scrollToPage(to, ARROW_TURN_S);
  }

  back(): void {
    QUADDLE_AudioMgr.inst.playbtnEffect();
    copy.uiMgr.openPage(QUADDLE_PageName.UiHome);
  }
}
