// The chapter intro: the chapter's colour and art, the shooter and the enemy sliding in while the level scene
// preloads; it leaves for the level once both slides and the preload are done, or after 10 s whatever the state.
import { Component, color, director, type Node, tween } from '../../../engine/index.js';
import { frameworkHost } from '../../framework/host.js';
import type { FillPainter } from '../../framework/index.js';
import { Paint } from '../../framework/Paint.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_PlatTool } from '../castrel_PlatTool.js';
import { CASTREL_CHAPTER_COLOURS } from './art/menuArt.js';
import { castrel_levelPrefix } from './castrel_LevelCore.js';

/** Seconds until the spinner shows, and until the intro leaves whatever the preload. */
export const CASTREL_SPINNER_AT_S = 3;
export const CASTREL_INTRO_LEAVE_S = 10;

/** The chapter of a level, 0 to 9. */
export const castrel_chapterOf = (level: number): number => Math.max(0, Math.min(9, Math.floor((level - 1) / 20)));

/**
 * The one optional call used from the mini-game runtimes; a runtime object may lack it.
 */
interface GcRuntime {
  triggerGC?: () => void;
}

export class castrel_PreLoadScene extends Component {
  /**
   * Art for the background, enemy and title, indexed by chapter from 0.
   */
  bgAry: FillPainter[] = [];
  enemyAry: FillPainter[] = [];
  titleAry: FillPainter[] = [];
  bgNode: Node | null = null;
  titleNode: Node | null = null;
  enemyNode: Node | null = null;
  playerNode: Node | null = null;
  bgColorNode: Node | null = null;
  borderNode: Node | null = null;
  circleNode: Node | null = null;

  /**
   * Preloads still outstanding; each finished one takes 1 off.
   */
  loadCount = 1;
  /**
   * Steps done out of three: the player's slide, the enemy's slide and the preload as a whole.
   */
  finshCount = 0;
  levelName = '';
  /** The level scene has been asked for; every later exit is ignored. */
  private left = false;

  override onLoad(): void {
    // The spinner's parent stays hidden until the timer in start() shows it, so a quick preload
    // never displays it.
    if (this.circleNode?.parent) this.circleNode.parent.active = false;
  }

  override start(): void {
    this.askForGc();
    this.scheduleOnce(() => this.preLoadSceneFunc(), 0);
    const c = castrel_chapterOf(castrel_GameConfig.curLevel);
    // Level 41 gives floor(40 / 20) = chapter 2; levels past 200 stay on chapter 9, so the table
    // needs entries 0 to 9.
    const tint = CASTREL_CHAPTER_COLOURS[c]!;
    for (const n of [this.bgColorNode, this.borderNode]) if (n) n.color = color(...tint);
    this.paintWith(this.enemyNode, this.enemyAry[c]);
    if (this.bgNode) {
      // The size read before painting is put back afterwards, so the background keeps its laid-out
      // size whichever art goes in.
      const { width, height } = this.bgNode;
      this.paintWith(this.bgNode, this.bgAry[c]);
      this.bgNode.setSize(width, height);
    }
    this.paintWith(this.titleNode, this.titleAry[c]);
    if (this.titleNode) tween(this.titleNode).to(0.5, { x: 0, y: 856 }).start();
    const arrive = () => {
      this.finshCount += 1;
    };
    // A missing node counts as arrived at once; otherwise the count could not reach 3 and only the
    // timeout would end the intro.
    if (this.playerNode) tween(this.playerNode).to(1, { x: -360, y: -470 }).call(arrive).start();
    else arrive();
    if (this.enemyNode) tween(this.enemyNode).to(1, { x: 360, y: -470 }).call(arrive).start();
    else arrive();
    this.scheduleOnce(() => {
      const circle = this.circleNode;
      if (!circle) return;
      if (circle.parent) circle.parent.active = true;
      tween(circle).by(1, { angle: -360 }).repeatForever().start();
    }, CASTREL_SPINNER_AT_S);
    this.scheduleOnce(() => this.leave(), CASTREL_INTRO_LEAVE_S);
  }

  preLoadSceneFunc(): void {
    this.levelName = castrel_levelPrefix(castrel_GameConfig.curModel);
    const first = castrel_GameConfig.curLevel;
    // The bound is copied because the callbacks lower loadCount, which could cut the loop short if
    // one ran during it.
    const count = this.loadCount;
    for (let i = 0; i < count; i++) {
      director.preloadScene(this.levelName + (first + i), () => {
        this.loadCount -= 1;
        if (this.loadCount === 0) this.finshCount += 1;
      });
    }
  }

  override update(): void {
    if (this.finshCount === 3) {
      // Zeroed so that later frames do not match again.
      this.finshCount = 0;
      this.leave();
    }
  }

  /**
   * Reached from update() and from the timeout; whichever comes first loads the level, and the
   * flag turns the other into a no-op.
   */
  private leave(): void {
    if (this.left) return;
    this.left = true;
    // The prefix is normally set by preLoadSceneFunc(); this covers leaving before it has run.
    if (!this.levelName) this.levelName = castrel_levelPrefix(castrel_GameConfig.curModel);
    director.loadScene(this.levelName + castrel_GameConfig.curLevel);
  }

  /**
   * Requests a garbage collection before the preload is scheduled, and does nothing without a host
   * or a runtime that offers the call.
   */
  private askForGc(): void {
    const host = frameworkHost();
    if (!host.present) return;
    let rt: GcRuntime | null = null;
    if (castrel_PlatTool.isOppo || castrel_PlatTool.isVivo) rt = castrel_PlatTool.runtime('qg') as GcRuntime | null;
    else if (host.is('IsWechat')) rt = castrel_PlatTool.runtime('wx') as GcRuntime | null;
    if (rt && typeof rt.triggerGC === 'function') rt.triggerGC();
  }

  /**
   * Without a Paint component or art for the chapter, the node keeps its present painter.
   */
  private paintWith(node: Node | null, p: FillPainter | undefined): void {
    const paint = node?.getComponent(Paint);
    if (paint && p) paint.painter = p;
  }
}
