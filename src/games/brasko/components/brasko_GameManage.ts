/*
 * Carries a level from scene load to its result. Loading sets up input and physics and publishes
 * the live layer; start adds the layout, and the spawn follows after a short delay with enemies,
 * player and aim. After that, shells report launch, loss or burst, bursts crater the ground and
 * push bodies, and enemy deaths lower a counter. Winning, losing the player and running out of
 * shells are each settled in a delayed callback that first checks isoverPlane, so the first one to
 * set it decides the level.
 */
import {
  Component,
  director,
  gameBus,
  input,
  instantiate,
  log,
  type Node,
  type Prefab,
  physics,
  RigidBody,
  registerComponent,
  rng,
  stopTweensOf,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { brasko_Constant } from '../brasko_Constant.js';
import { copy } from '../game.js';
import { checkedLevel, isMirrored } from '../rules/levels.js';
import { blastBox, type LevelRecord, levelRecord, SHAKE_STEPS } from '../rules/play.js';
import { setLiveGame } from './live.js';

export { brasko_type } from '../rules/ground.js';

const SPAWN_DELAY_S = 0.6;
/**
 * Grace time after the last shell has ended, in which a falling or pushed body can still finish
 * off the remaining enemies.
 */
const OUT_OF_SHELLS_S = 3;
const WIN_DELAY_S = 1;
/**
 * Added on top of the delay given to playerLost: with a delay of 1, gameFailed runs about 2.5
 * seconds after the call.
 */
const FAIL_DELAY_S = 1.5;
const BLAST_IMPULSE = 150;
const DEBRIS_IMPULSE = 100;
const SHAKE_STEP_S = 0.02;
const IMPACT_SOUND_S = 0.5;
/**
 * Tied to the icon row: refreshBulit computes the icon index from a literal 3, which is this count
 * minus one. Change both together, along with the number of icons.
 */
const SHELLS = 4;

/** A ground piece as the blast sees it. */
interface Piece {
  /**
   * Tested before each crater, because the list may still hold pieces that have been destroyed.
   */
  readonly isValid: boolean;
  _touchStart(world: Vec2): void;
}

/**
 * Runs one level: physics on with the game's settings, the layout, enemies and player in place, shells and
 * living enemies counted, every blast carried out, and the level's one result decided.
 */
export class brasko_GameManage extends Component {
  static override props = {
    boomAnimation: null,
    canhai: null,
    levePrant: null,
    enemyNode: null,
    playerNode: null,
    builltScoreNode: null,
    debugKuang: null,
  };
  boomAnimation: Prefab | null = null;
  canhai: Prefab | null = null;
  levePrant: Node | null = null;
  enemyNode: Prefab | null = null;
  playerNode: Prefab | null = null;
  builltScoreNode: Node | null = null;
  debugKuang: Node | null = null;

  bulletScore = SHELLS;
  enemyScore = 0;
  /**
   * Set as soon as the last enemy dies, before the win is shown. From then on the out-of-shells
   * loss and the camera shake are blocked.
   */
  isGameOver = false;
  /**
   * The result is settled. Delayed win and loss callbacks return early once this is true.
   */
  isoverPlane = false;
  isMukuai = false;
  PolyArr: Piece[] = [];
  player: Node | null = null;
  /** Shells in flight; the out-of-shells check waits for the last one to end. */
  shellsAlive = 0;
  /** The level record used by the spawn. */
  record: LevelRecord | null = null;

  /**
   * Moves the layer under Canvas/game at the origin if it was created elsewhere, then publishes it
   * through both brasko_game and setLiveGame.
   */
  override onLoad(): void {
    const game = director.getScene()?.find('Canvas/game');
    if (game && this.node.parent !== game) {
      this.node.removeFromParent();
      game.addChild(this.node);
      this.node.setPosition(0, 0);
    }
    input.multiTouch = false;
    // These settings belong to the shared physics object, not to this component, and onDestroy
    // does not put them back. The fixed step is a thirtieth of a second.
    physics.enabled = true;
    physics.accumulator = true;
    physics.fixedStep = 1 / 30;
    physics.velocityIterations = 8;
    physics.positionIterations = 8;
    brasko_game = this;
    setLiveGame(this);
    // The flag may arrive as a number or as text, so both forms of 1 count. Without a host the
    // debug box keeps its state.
    const flag = copy.host.present ? copy.host.configByKey('is_debug_kuang_list') : undefined;
    if (this.debugKuang && (flag === 1 || flag === '1')) this.debugKuang.active = true;
  }

  override onDestroy(): void {
    // A newer layer may already have published itself when this one is destroyed; the check keeps
    // the old layer from clearing the new one.
    if (brasko_game === this) {
      brasko_game = null;
      setLiveGame(null);
    }
  }

  override start(): void {
    const prefab = copy.stagora?.jhLevelPrefabs ?? null;
    if (prefab && this.levePrant) this.levePrant.addChild(instantiate(prefab));
    else log.warn('the level layout is not loaded');
    const four = this.builltScoreNode?.childAt(0);
    if (four) four.active = true;
    const level = copy.dataMgr.CurLevelId;
    if (level === 1) {
      // Found by position, so reordering the children of Canvas changes which node level 1 shows.
      const hint = director.getScene()?.find('Canvas')?.childAt(6);
      if (hint) hint.active = true;
    }
    // The level number is captured now, so a change of CurLevelId during the delay does not affect
    // this spawn.
    this.scheduleOnce(() => this.spawn(level), SPAWN_DELAY_S);
  }

  /**
   * Places enemies and player from the level's record. Without a record it stops before the aim is
   * switched on, leaving the layout with nothing spawned.
   */
  private spawn(level: number): void {
    const rec = levelRecord(copy.stagora?.jhPlayerData, level);
    this.record = rec;
    if (!rec) {
      log.warn(`no player and enemy record for level ${level}`);
      return;
    }
    this.enemyScore = rec.enemy;
    if (this.enemyNode) {
      // Needs at least rec.enemy entries in enemyPos; enemyScore was set from the same number.
      for (let i = 0; i < rec.enemy; i++) {
        const e = instantiate(this.enemyNode);
        e.setPosition(rec.enemyPos[i].x, rec.enemyPos[i].y);
        this.node.addChild(e);
      }
    }
    if (this.playerNode) {
      const p = instantiate(this.playerNode);
      p.setPosition(rec.playerPos.x, rec.playerPos.y);
      if (isMirrored(level)) {
        // Flipping the player also flips its children. The second -1 on shengli cancels the first,
        // so that node is not shown mirrored.
        p.scaleX = -1;
        const win = p.child('shengli');
        if (win) win.scaleX = -1;
      }
      this.node.addChild(p);
      this.player = p;
    }
    const aim = this.node.child('touchNdoe');
    const touch = aim?.getComponent('brasko_parabolaManager') as { game: unknown } | null;
    // The aim receives its game before its node is activated, so code that runs on activation can
    // already reach it.
    if (touch) touch.game = this;
    if (aim) aim.active = true;
  }

  /**
   * The player is gone: `delay` seconds later, unless the level was decided meanwhile, the enemies taunt and
   * the level is lost. The game layer keeps this timer, so it outlives the body that killed the player.
   */
  playerLost(delay: number, then?: () => void): void {
    this.scheduleOnce(() => {
      if (this.isoverPlane) return;
      gameBus.emit(brasko_Constant.E_Enemy_Over_TAG);
      this.yianshiGameOver();
      this.isoverPlane = true;
      then?.();
    }, delay);
  }

  /** A shell leaves the gun. */
  shellLaunched(): void {
    this.shellsAlive++;
  }

  /** A shell left the playfield without bursting: it is removed and counts as spent. */
  shellLost(): void {
    this.shellsAlive = Math.max(0, this.shellsAlive - 1);
    this.armOutOfShells();
  }

  /** Spends one shell: its icon goes, first to last. */
  refreshBulit(): void {
    if (this.bulletScore <= 0) return;
    this.bulletScore--;
    const icons = this.builltScoreNode?.childAt(0)?.childAt(1);
    // Icons go in order: the first shot leaves 3 shells and hides icon 0, the last leaves 0 and
    // hides icon 3.
    const icon = icons?.childAt(3 - this.bulletScore);
    if (icon) icon.active = false;
    copy.audioMgr.playEffect('Fashe');
  }

  /** A shell's burst at a world point: craters in every piece, the blast and the explosion body. */
  burstAt(world: Vec2): void {
    // Must come before boomManager: the out-of-shells check refuses to start while a shell is
    // counted in flight, so the last burst would never arm it.
    this.shellsAlive = Math.max(0, this.shellsAlive - 1);
    for (const piece of this.PolyArr) if (piece.isValid) piece._touchStart(world);
    this.boomManager(world);
    this.playBoomAnmition(world);
  }

  boomManager(pos: Vec2): void {
    this.blast(pos);
    this.armOutOfShells();
  }

  /**
   * For a burst that is not a shell's: the same blast, but no shell count and no out-of-shells
   * check.
   */
  boomManagerZhatong(pos: Vec2): void {
    this.blast(pos);
  }

  private armOutOfShells(): void {
    // With no shells left and two still in flight, the first to end does nothing and the second
    // starts the timer.
    if (this.bulletScore >= 1 || this.shellsAlive > 0) return;
    this.scheduleOnce(() => this.outOfShells(), OUT_OF_SHELLS_S);
  }

  private outOfShells(): void {
    // Tested again after the wait, since the last enemy may have died or the player been lost
    // meanwhile.
    if (this.isGameOver || this.isoverPlane) return;
    const armed = this.player?.isValid
      ? (this.player.getComponent('brasko_PalyManage') as { isOVer?: boolean } | null)
      : null;
    if (armed) armed.isOVer = false;
    copy.gameMgr.gameFailed();
    gameBus.emit(brasko_Constant.E_Enemy_Over_TAG);
    this.isoverPlane = true;
  }

  /** Pushes every body near the burst away from it, and shakes the camera. */
  private blast(pos: Vec2): void {
    this.shakeEffect(0.3);
    for (const { collider } of physics.queryAABB(blastBox(pos))) {
      const n = collider.node;
      if (!n.isValid || n.group === 'enemy') continue;
      const rb = n.getComponent(RigidBody);
      // Static and sleeping bodies are left alone, so a blast does not wake a resting pile.
      if (rb?.type !== 'dynamic' || !rb.awake) continue;
      const w = n.worldPosition();
      const d = Math.hypot(w.x - pos.x, w.y - pos.y);
      // A body exactly at the burst point has no direction, and dividing by zero would give an
      // invalid impulse.
      if (d === 0) continue;
      // Unit direction, so the push does not weaken with distance: an offset of (30, 40) gives d =
      // 50, direction (0.6, 0.8) and impulse (90, 120).
      const dir = { x: (w.x - pos.x) / d, y: (w.y - pos.y) / d };
      rb.applyImpulse({ x: dir.x * BLAST_IMPULSE, y: dir.y * BLAST_IMPULSE }, rb.worldCenter(), false);
    }
    copy.audioMgr.playEffect('Boom');
  }

  playBoomAnmition(pos: Vec2): void {
    const canvas = director.getScene()?.find('Canvas');
    if (!this.boomAnimation || !canvas) return;
    const boom = instantiate(this.boomAnimation);
    const local = canvas.toLocal(pos);
    boom.setPosition(local.x, local.y);
    canvas.addChild(boom);
    this.scheduleOnce(() => {
      if (boom.isValid) boom.destroy();
    }, 2);
  }

  boomCanhai(pos: Vec2): void {
    if (copy.host.present && copy.host.is('IsDouyin')) return;
    if (!this.canhai || !this.levePrant) return;
    const debris = instantiate(this.canhai);
    const local = this.levePrant.toLocal(pos);
    debris.setPosition(local.x, local.y);
    this.levePrant.addChild(debris);
    // The push waits for a scheduled callback instead of running in the call that adds the debris.
    // An offset of (6, 8) has length 10 and gives an impulse of (60, 80); (0, 0) is skipped.
    this.scheduleOnce(() => {
      for (const piece of debris.children) {
        const rb = piece.getComponent(RigidBody);
        const dx = this.Random(-10, 10);
        const dy = this.Random(-10, 10);
        const len = Math.hypot(dx, dy);
        if (!rb || len === 0) continue;
        rb.applyImpulse({ x: (dx / len) * DEBRIS_IMPULSE, y: (dy / len) * DEBRIS_IMPULSE }, rb.worldCenter(), true);
      }
    }, 0);
  }

  enenmyDestory(): void {
    this.enemyScore--;
    copy.audioMgr.playEffect('xue');
    if (this.enemyScore >= 1) return;
    // Set before the delay, so a pending out-of-shells timer cannot turn the win into a loss. The
    // win is still dropped if the player is gone when the delay ends.
    this.isGameOver = true;
    this.scheduleOnce(() => {
      if (this.isoverPlane || !this.player?.isValid) return;
      const p = this.player.getComponent('brasko_PalyManage') as { shengliMsg?: () => void } | null;
      p?.shengliMsg?.();
      this.playYanhua();
      this.isoverPlane = true;
    }, WIN_DELAY_S);
  }

  playYanhua(): void {
    copy.audioMgr.playEffect('yanhua');
    const fireworks = director.getScene()?.find('Canvas/yanhua');
    const show = (i: number) => {
      const n = fireworks?.childAt(i);
      if (n) n.active = true;
    };
    show(0);
    this.scheduleOnce(() => show(1), 0.3);
    this.scheduleOnce(() => show(2), 0.6);
    // Comes 0.3 seconds after the third firework, about 1.9 seconds after the last enemy died.
    this.scheduleOnce(() => copy.gameMgr.gameSuccess(), 0.9);
  }

  yianshiGameOver(): void {
    this.scheduleOnce(() => copy.gameMgr.gameFailed(), FAIL_DELAY_S);
  }

  /** The camera's nine-step shake, repeated for `seconds`, then back to (0, 0). */
  shakeEffect(seconds: number): void {
    const host = copy.host;
    if (host.present) {
      if (this.isGameOver || host.is('IsNativeAndroid')) return;
      host.vibrate('short');
    }
    if (this.isGameOver) return;
    const cam = director.getScene()?.find('Canvas/Main Camera');
    if (!cam) return;
    // Ends a shake still running, so two endless tweens do not move the camera together.
    stopTweensOf(cam);
    const t = tween(cam);
    // The steps are relative moves. Nine of 0.02 seconds make a 0.18-second cycle, so a 0.3-second
    // shake stops mid-cycle and the camera has to be set back to the origin.
    for (const [dx, dy] of SHAKE_STEPS) t.by(SHAKE_STEP_S, { x: dx, y: dy });
    t.repeatForever().start();
    this.scheduleOnce(() => {
      if (!cam.isValid) return;
      stopTweensOf(cam);
      cam.setPosition(0, 0);
    }, seconds);
  }

  /**
   * Merges a burst of impacts into one sound: the first call starts a half-second wait, further
   * calls in it are ignored, and the sound plays at its end.
   */
  playMukuaiAudio(): void {
    if (this.isMukuai) return;
    this.isMukuai = true;
    this.scheduleOnce(() => {
      this.isMukuai = false;
      copy.audioMgr.playEffect('tiekuai');
    }, IMPACT_SOUND_S);
  }

  Random(min: number, max: number): number {
    return Math.floor(rng.random() * (max - min + 1) + min);
  }

  /** The test box's confirm: only a whole level number 1..120 starts that level. */
  onclickDebug(): void {
    const box = this.debugKuang?.getComponent('EditBox') as { string?: string } | null;
    const typed = box?.string ?? '';
    const level = checkedLevel(typed);
    if (level === null) {
      log.warn(`debug level box: "${typed}" is not a level 1..120; nothing starts`);
      return;
    }
    // Stored before the start, because the new layer's start reads CurLevelId to choose its
    // record.
    copy.dataMgr.CurLevelId = level;
    copy.gameMgr.gameStart(level);
  }
}

registerComponent('brasko_GameManage', brasko_GameManage);

/** The live game layer of the running level. */
export let brasko_game: brasko_GameManage | null = null;
