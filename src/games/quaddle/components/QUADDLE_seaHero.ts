// The hero of the sea chapter (levels 1 to 15). It swims in all four directions and scans every frame: pins
// and walls stop it, the goal item lifts a stop order, a door close ahead is told to rise, a stone stops it.
// It fights crabs at an energy cost, takes the key item that arms the triggers and releases the shark, dies
// of a sea urchin, and in the first level swims its entrance instead of scanning.
import {
  type Collider,
  type Contact,
  director,
  type Node,
  type RayHit,
  registerComponent,
  Skeleton,
  type Tween,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { QUADDLE_PlayerDirect as D, QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_HERO_TABLE, QUADDLE_hero } from './QUADDLE_hero.js';
import { levelRootOf, play } from './QUADDLE_levelScope.js';
import { soundOf } from './QUADDLE_lrMonster.js';
import { QUADDLE_WALKER_TABLE, reverse, walkerRowProps } from './QUADDLE_walker.js';

/** The key item's delay before the triggers hear it and the shark is let go. */
export const KEY_ITEM_DELAY = 0.9;

/**
 * The first level's entrance: five straight swims of a second each, the picture mirrored after some; the
 * camera pans down beside it. Points of the hero in its parent's frame, of the camera in the Canvas's.
 */
export const SEA_ENTRANCE = {
  cameraStart: { x: 0, y: 1920 },
  hero: [
    { x: 431.4, y: 2108.603, mirror: true },
    { x: -731.64, y: 1416.065, mirror: true },
    { x: 1071.073, y: 427.481, mirror: false },
    { x: 1071.073, y: -222.764, mirror: true },
    { x: 50, y: -710, mirror: false },
  ],
  camera: [
    { x: 0, y: 1920 },
    { x: 0, y: 1416.065 },
    { x: 0, y: 427.481 },
    { x: 0, y: 0 },
  ],
} as const;

/** A one-screen level's entrance: how far the route reaches to each side, its top, and where the hero comes from. */
const ENTRANCE_SCREEN = { half: 420, top: 1060, above: 1260 } as const;

const SWIMS = ['swim', 'swim_up'];
const NAMES = ['swim', 'swim_up', 'stand', 'fight', 'success', 'fail'];

export class QUADDLE_player_sea extends QUADDLE_hero {
  static override walkerRow = QUADDLE_WALKER_TABLE.QUADDLE_player_sea;
  static override heroRow = QUADDLE_HERO_TABLE.QUADDLE_player_sea;
  static override props: Record<string, unknown> = {
    rayCastDirect: D.Unkown,
    /** 摄像机跟随范围 */
    CameraMoveWidth: 0,
    turn: false,
    turnRun: false,
    ...walkerRowProps(QUADDLE_WALKER_TABLE.QUADDLE_player_sea),
    /** 石头是否可穿过 */
    sensorStone: false,
    /** 失败后是否消失 */
    failDisappear: false,
  };

  CameraMoveWidth = 0;
  sensorStone = false;
  /** A stop order is in force: it stands and ignores pins and walls until a scan sees the goal item. */
  pausePlayerRun = false;
  mainCamera: Node | null = null;

  /** The entrance's swim while it runs. */
  private entrance: Tween | null = null;
  private entranceGravity = 1;

  override onLoad(): void {
    super.onLoad();
    this.mainCamera = director.getScene()?.find('Canvas/Main Camera') ?? null;
    this.isAttack = false;
    this.pausePlayerRun = false;
  }

  override start(): void {
    if (play.levelIndex() === 0) this.enter();
  }

  override update(): void {
    if (play.levelIndex() === 0) return;
    this.onRayCast();
    if (this.CameraMoveWidth > 0) this.onSyncCamera();
  }

  /** The camera follows the hero 100 to its right, within 0 and the follow range. */
  onSyncCamera(): void {
    const cam = this.mainCamera;
    if (!cam?.isValid) return;
    cam.x = Math.min(Math.max(this.node.x + 100, 0), this.CameraMoveWidth);
  }

  // ---- the animation routine ----

  override onChangeAnimation(name: string, onDone?: () => void, times = 1): void {
    if (!NAMES.includes(name)) return;
    // The first level's pin takes the hero out through the door: the entrance ends there.
    if (name === 'swim_up') this.endEntrance();
    const looped = SWIMS.includes(name);
    const before = this.curAnimation;
    super.onChangeAnimation(name, looped ? undefined : onDone, looped ? 0 : times);
    if (before !== name && this.curAnimation === name && name === 'success') soundOf('playWukongSuccessEffect');
  }

  private swimAnimation(): string {
    return this.isHorizontal() ? 'swim' : 'swim_up';
  }

  protected override walkAnimation(): string {
    return this.swimAnimation();
  }

  // ---- the scan ----

  override onRayCast(): void {
    if (play.isGameEnd || this.isAttack || this.rayCastDirect === D.Unkown) return;
    const o = this.node.worldPosition();
    const target = this.walkVelocity();
    const horizontal = this.isHorizontal();
    const hits = play.rayCast(o, this.rayEnd(o)).filter((h) => h.collider.node !== this.node);
    for (const hit of hits) {
      const answer = this.scanRule(hit, o, target, horizontal);
      if (answer === 'decided') return;
      if (answer === 'ends') break;
    }
    if (this.pausePlayerRun) {
      this.velocity = { x: 0, y: 0 };
      this.onChangeAnimation('stand', undefined, 0);
      return;
    }
    this.isUiTurnFinish = false;
    this.velocity = { x: target.x, y: this.velocity.y };
    this.onChangeAnimation(this.swimAnimation(), undefined, 0);
  }

  /** One hit of the scan: it decides, ends the scan undecided, or lets the next hit speak. */
  private scanRule(hit: RayHit, o: Vec2, target: Vec2, horizontal: boolean): 'decided' | 'ends' | 'next' {
    const tag = hit.collider.tag;
    const dx = Math.abs(hit.point.x - o.x);
    const d = horizontal ? dx : Math.abs(hit.point.y - o.y);
    switch (tag) {
      case T.key:
        if (this.pausePlayerRun) return 'next';
        if (d <= this.turnKeyDistance) this.standStill(horizontal, false);
        else this.swimAt(target);
        return 'decided';
      case T.SucceedHome:
        this.pausePlayerRun = false;
        this.velocity = { x: target.x, y: this.velocity.y };
        this.onChangeAnimation(this.swimAnimation(), undefined, 0);
        return 'decided';
      case T.door:
        if (dx > 100) return 'next';
        play.send(E.DoorMoveUp);
        return 'decided';
      case T.floor:
        if (this.pausePlayerRun) return 'next';
        if (d <= this.turnfloorDistance) this.standStill(horizontal, true);
        else this.swimAt(target);
        return 'decided';
      case T.stone:
        if (this.sensorStone) return 'ends';
        if (dx > 250) return 'next';
        this.velocity = { x: 0, y: this.velocity.y };
        this.onChangeAnimation('stand', undefined, 0);
        return 'decided';
    }
    return 'next';
  }

  private standStill(horizontal: boolean, turns: boolean): void {
    this.velocity = horizontal ? { x: 0, y: this.velocity.y } : { x: 0, y: 0 };
    this.onChangeAnimation('stand', undefined, 0);
    if (!turns) return;
    if (this.turnRun) this.rayCastDirect = reverse(this.rayCastDirect);
    if (this.turn && !this.isUiTurnFinish) {
      this.node.scaleX = -this.node.scaleX;
      this.isUiTurnFinish = true;
    }
  }

  private swimAt(target: Vec2): void {
    this.isUiTurnFinish = false;
    this.velocity = target;
    this.onChangeAnimation(this.swimAnimation(), undefined, 0);
  }

  // ---- messages ----

  protected override onLevelMessage(arg: unknown): void {
    super.onLevelMessage(arg);
    if (QUADDLE_EventMsg.typeOf(arg) === E.PlayerStop) {
      this.pausePlayerRun = true;
      this.isAttack = false;
    }
  }

  // ---- contacts ----

  override onBeginContact(contact: Contact, self: Collider, other: Collider): void {
    if (play.isGameEnd) return;
    const tag = other.tag;
    switch (tag) {
      case T.SucceedHome:
      case T.invisibleMap:
      case T.moster_oct:
      case T.moster_shaYu:
        contact.disabled = true;
        return;
      case T.SucceedHome2:
        contact.disabled = true;
        other.node.destroy();
        return;
      case T.BoxOpenKey:
        contact.disabled = true;
        other.node.destroy();
        this.scheduleOnce(() => {
          play.send(E.PlayerProp);
          QUADDLE_EventMsg.sendBare(E.SharkAttack);
        }, KEY_ITEM_DELAY);
        return;
      case T.moster_crob:
        this.monsterEnergy(contact, self, other, this.hero.fights[0]);
        return;
      case T.stone:
        if (this.sensorStone) contact.disabled = true;
        return;
      case T.moster_haiDan:
        contact.disabled = true;
        play.send(E.FailPlayer, '');
        return;
    }
  }

  // ---- the first level's entrance ----

  /**
   * Where the level data put the hero is where the entrance ends. In a level that reaches a screen above its
   * frame the route keeps its shape from there and the camera pans down beside it; in a level of one screen the
   * camera holds still and the route is fitted into the screen, coming in from above its top edge.
   */
  private enter(): void {
    const n = this.node;
    const end = { x: n.x, y: n.y };
    const tall = this.levelRisesAboveScreen();
    const points = tall ? this.routeFrom(end) : this.routeOnScreen(end);
    if (!tall) n.setPosition(points[0].x, ENTRANCE_SCREEN.above);
    if (this.rb) {
      this.entranceGravity = this.rb.gravityScale;
      this.rb.gravityScale = 0;
      this.velocity = { x: 0, y: 0 };
    }
    this.onChangeAnimation('swim');
    let t = tween(n);
    SEA_ENTRANCE.hero.forEach((p, i) => {
      t = t.to(1, { x: points[i].x, y: points[i].y });
      if (p.mirror) t = t.call(() => (n.scaleX = -n.scaleX));
    });
    t = t.call(() => {
      this.entrance = null;
      this.restoreBody();
      play.send(E.KeyGuide, 0);
      // Straight on the skeleton: the routine's current name stays "swim".
      n.getComponent(Skeleton)?.play('stand', 0);
    });
    this.entrance = t.start();
    this.mainCamera ??= director.getScene()?.find('Canvas/Main Camera') ?? null;
    const cam = this.mainCamera;
    if (cam?.isValid && tall) {
      cam.setPosition(SEA_ENTRANCE.cameraStart.x, SEA_ENTRANCE.cameraStart.y);
      let c = tween(cam);
      for (const p of SEA_ENTRANCE.camera) c = c.to(1, { x: p.x, y: p.y });
      c.start();
    }
  }

  /** The table's route moved so that it ends at `end`. */
  private routeFrom(end: Vec2): Vec2[] {
    const last = SEA_ENTRANCE.hero[SEA_ENTRANCE.hero.length - 1];
    return SEA_ENTRANCE.hero.map((p) => ({ x: p.x + end.x - last.x, y: p.y + end.y - last.y }));
  }

  /** The table's route stretched over the screen's width and from its top down to `end`, which it ends at. */
  private routeOnScreen(end: Vec2): Vec2[] {
    const route = SEA_ENTRANCE.hero;
    const xs = route.map((p) => p.x);
    const ys = route.map((p) => p.y);
    const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    const { half, top } = ENTRANCE_SCREEN;
    return route.map((p, i) =>
      i === route.length - 1
        ? { ...end }
        : { x: -half + ((p.x - x0) / (x1 - x0)) * 2 * half, y: end.y + ((p.y - y0) / (y1 - y0)) * (top - end.y) },
    );
  }

  /**
   * Whether the level reaches a screen above its frame: the camera pans down from there only then, so a level
   * of one screen never shows the empty water above it.
   */
  private levelRisesAboveScreen(): boolean {
    const root = levelRootOf(this.node);
    const top = root.worldPosition().y + 960;
    const reaches = (node: Node): boolean => {
      for (const c of node.children) {
        if (c === this.node) continue;
        const r = c.boundsInWorld();
        if (r.height > 0 && r.y + r.height > top + 10) return true;
        if (reaches(c)) return true;
      }
      return false;
    };
    return reaches(root);
  }

  private endEntrance(): void {
    if (!this.entrance) return;
    this.entrance.stop();
    this.entrance = null;
    this.restoreBody();
  }

  private restoreBody(): void {
    if (!this.rb) return;
    this.rb.gravityScale = this.entranceGravity;
    this.velocity = { x: 0, y: 0 };
  }

  /** Whether the entrance still runs. */
  get entering(): boolean {
    return this.entrance !== null;
  }
}

registerComponent('QUADDLE_player_sea', QUADDLE_player_sea);
