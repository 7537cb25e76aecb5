// The level controller on a level scene's Canvas: it sets the level up (mode and number from the scene's name,
// the chapter's look, the shot bar, the platform's widgets, skins), turns touches into aiming and shots, counts
// what the level bus reports, and decides the result once: stars, gold, one unlock step, and the result card.
import {
  Camera,
  Component,
  clock,
  collisions,
  director,
  gameBus,
  instantiate,
  log,
  Node,
  physics,
  registerComponent,
  sys,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_START,
  type TouchEvent,
  type Tween,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { fillParent, frameworkHost, Paint, painted, pinToEdges } from '../../framework/index.js';
import { castrel_GameConfig, levelBullets, reportedLevel } from '../castrel_GameConfig.js';
import { castrel_NativeClass } from '../castrel_NativeClass.js';
import { castrel_PrfabsManager } from '../castrel_PrfabsManager.js';
import { castrel_UserData } from '../castrel_UserData.js';
import { castrel_unlockStep } from '../menus/castrel_UnlockModel.js';
import { buildBackBtn } from '../prefabs/index.js';
import { castrel_continueResult, castrel_openResultBox } from '../results/castrel_ResultChain.js';
import { CASTREL_RESULT_PREFABS } from '../results/castrel_resultPrefabs.js';
import { castrel_trialOfferWanted } from '../results/castrel_Skins.js';
import { makeBullet } from './castrel_BulletController.js';
import { makeBulletTrail } from './castrel_BulletTrail.js';
import { makeGrenade, particle } from './castrel_Grenade.js';
import { chapterBackdrop, shotIcon, shotTray } from './castrel_LevelArt.js';
import {
  aimAngle,
  backdropOffsetY,
  chapterIndex,
  chapterLook,
  dirNodePosition,
  failDelay,
  impulseScale,
  muzzleY,
  payFor,
  starsFor,
  winDelay,
} from './castrel_LevelRules.js';
import { levelFromSceneName, modelRow } from './castrel_Model.js';
import { playLinks } from './castrel_PlayLinks.js';
import { GAME_MESSAGE } from './castrel_RagdollRules.js';
import { buildTopSkipBtn } from './castrel_TopSkipBtn.js';

/** Where the shooter's parts of a skin go: parent ("arm" or the shooter), position, z-order rule, size. */
const PLAYER_PARTS: Record<string, { arm: boolean; x: number; y: number; z: number | 'run'; w: number; h: number }> = {
  left_hand_top: { arm: true, x: 0, y: -22.9, z: 1000, w: 18, h: 44 },
  left_hand_bottom: { arm: true, x: 0, y: -59.9, z: 999, w: 16, h: 44 },
  left_foot_top: { arm: false, x: -8.9, y: -47.7, z: 'run', w: 20, h: 50 },
  left_foot_bottom: { arm: false, x: -4.5, y: -82.4, z: 999, w: 20, h: 50 },
  body: { arm: false, x: 0, y: 7.1, z: 1, w: 46, h: 84 },
  head: { arm: false, x: 3, y: 72, z: 1, w: 54, h: 54 },
  right_hand_top: { arm: false, x: 36.7, y: 20.9, z: -1, w: 18, h: 44 },
  right_hand_bottom: { arm: false, x: 36.4, y: -14.8, z: -1, w: 16, h: 44 },
  right_foot_top: { arm: false, x: 22.1, y: -47.7, z: 'run', w: 20, h: 50 },
  right_foot_bottom: { arm: false, x: 25.5, y: -82.4, z: 999, w: 20, h: 50 },
};

/** Spacing of the shot bar's icons. */
const SHOT_STEP = 56;

/** The toasts of the first anti-addiction notice of a run, by its state. */
export const FCM_TOASTS: Readonly<Record<number, string>> = {
  10001: '非法定节假日游戏时间限制1.5小时',
  10002: '法定节假日游戏时间限制3小时',
  10003: '当前时间22:00 - 8:00',
};

/** An anti-addiction notice: logged; the run's first one sets `fcmTime` and may toast, later ones do nothing. */
export function castrel_antiAddictionNotice(n: { state: number; msg: string }): void {
  log.info(`防沉迷 state=${n.state} msg=${n.msg}`);
  const glue = castrel_NativeClass.instance;
  if (!glue) return;
  if (glue.fcmTime > 0) return;
  glue.fcmTime = clock.now();
  const toast = FCM_TOASTS[n.state];
  if (toast) glue.showMessage(toast);
}

export interface castrel_LevelResult {
  won: boolean;
  stars: number;
  gold: number;
  unlocked: number;
}

export class castrel_GameCore extends Component {
  static override props = {
    helpNode: null,
    shou: null,
    rotateLin: null,
    zhunxin: null,
    playerNode: null,
    gun: null,
    firedPositionNode: null,
    grenadeLine: null,
  };
  helpNode: Node | null = null;
  shou: Node | null = null;
  rotateLin: Node | null = null;
  zhunxin: Node | null = null;
  playerNode: Node | null = null;
  gun: Node | null = null;
  firedPositionNode: Node | null = null;
  grenadeLine: Node | null = null;
  playerController: Component | null = null;

  /** The scene name the level is read from; the running scene's name when unset. */
  sceneName = '';
  curModel = 'bullet';
  curLevel = 1;
  dirNode: Node | null = null;
  normalBulletCount = 0;
  lightBulletCount = 0;
  fullStar = 0;
  total_bullet_count = 0;
  level_total_bullet_count = 0;
  grendaBoomCount = 0;
  level_role_count = 0;
  total_role_count = 0;
  bulletView: Node | null = null;
  backdrop: Node | null = null;
  /** Bullets in flight. */
  readonly liveBullets = new Set<Node>();
  /** The result once decided; null while the level runs. */
  result: castrel_LevelResult | null = null;
  private failDue = false;
  private helpBob: Tween<Node> | null = null;
  private readonly onMessage = (m: { msg?: string }) => this.message(String(m?.msg ?? ''));

  override onLoad(): void {
    physics.enabled = true;
    collisions.enabled = true;
  }

  override start(): void {
    const record = playLinks.record;
    this.curModel = String(record.currentModel || 'bullet');
    if (this.curModel === 'live') this.findLiveShooter();
    this.setupLevel();
    const canvas = this.node;
    canvas.on(TOUCH_START, this.touchStart, this);
    canvas.on(TOUCH_MOVE, this.touchMove, this);
    canvas.on(TOUCH_END, this.touchEnd, this);
    canvas.on(TOUCH_CANCEL, this.touchEnd, this);
    gameBus.on(GAME_MESSAGE, this.onMessage, this);
    if (castrel_GameConfig.isAgain) {
      this.scheduleOnce(() => {
        canvas.opacity = 0;
        tween(canvas).to(1, { opacity: 255 }).start();
      }, 0);
    }
    castrel_GameConfig.isAgain = false;
    castrel_GameConfig.GAME_IS_START = false;
    castrel_GameConfig.GAME_IS_OVER = false;
    this.warmParticles();
    const host = frameworkHost();
    const level = reportedLevel();
    if (host.present && level) host.startLevel(level, castrel_GameConfig.getModelToNumber() ?? '', 'castrel');
    this.listenAntiAddiction();
  }

  /** On Baidu under Android: the runtime's anti-addiction notices; the first one of the run may toast. */
  private listenAntiAddiction(): void {
    const host = frameworkHost();
    if (!host.present || !host.is('IsBaidu') || sys.os !== 'android') return;
    host.onAntiAddiction(castrel_antiAddictionNotice);
  }

  override onDestroy(): void {
    gameBus.offTarget(this);
    gameBus.off(GAME_MESSAGE, this.onMessage);
    const host = frameworkHost();
    if (host.present) {
      host.hideBanner(host.bannerLocation('Game'));
      host.hideNativeTryGameWidget();
      log.info('关闭游戏内广告');
      host.hideCustomAd(3);
      host.hideCustomAd(4);
    }
  }

  /**
   * The emitters a level may need, each started once off screen so the first real burst does not stall: blood
   * behind the Canvas, and the crate's and the box's blasts on it when the level has a "TNT" or a "BoomBox".
   */
  private warmParticles(): void {
    for (const [child, name] of [
      ['TNT', 'TNTParticle'],
      ['BoomBox', 'BoomBoxParticle'],
    ] as const) {
      if (!this.node.child(child)) continue;
      const p = particle(name);
      p.setPosition(10000, 10000);
      this.node.addChild(p);
      p.active = true;
      (p.getComponent('castrel_BlastBurst') as unknown as { resetSystem?: () => void } | null)?.resetSystem?.();
    }
    const blood = playLinks.blood();
    const root = this.node.parent;
    if (!blood || !root) return;
    (blood.getComponent('castrel_BloodBurst') as unknown as { resetSystem?: () => void } | null)?.resetSystem?.();
    blood.setPosition(10000, 10000);
    root.addChild(blood, -1);
  }

  private findLiveShooter(): void {
    const shooter = this.node.child('Player_Left') ?? this.node.child('Player_Right');
    this.playerNode = shooter;
    this.playerController = shooter?.getComponent('castrel_PlayerController') ?? null;
    this.shou = shooter?.child('left_hand') ?? null;
    this.zhunxin = shooter?.child('crosshair') ?? null;
    this.gun = this.shou?.child('gun') ?? null;
    this.rotateLin = this.shou?.child('line') ?? null;
    this.firedPositionNode = this.shou?.child('FirePositionNode') ?? null;
  }

  /** The level screen: mode, number, look, back button, enemies, hint, shot bar, widgets and skins. */
  setupLevel(): void {
    castrel_GameConfig.curModel = this.curModel as typeof castrel_GameConfig.curModel;
    const name = this.sceneName || director.getScene()?.name || '';
    const read = levelFromSceneName(name, this.curModel);
    if (read) this.curLevel = read.level;
    else {
      this.curLevel = Number(playLinks.record.currentLevel) || 1;
      log.warn(`castrel level scene "${name}" names no level of mode "${this.curModel}"; level ${this.curLevel}`);
    }
    const dir = new Node('dirNode');
    dir.setSize(10, 10);
    const p = dirNodePosition(this.curModel, this.gun?.y ?? 0);
    dir.setPosition(p.x, p.y);
    this.shou?.addChild(dir);
    this.dirNode = dir;
    playLinks.record.currentLevel = this.curLevel;
    castrel_GameConfig.curLevel = this.curLevel;
    this.chapterLook();
    const back = this.fromRegistry('BackBtn', buildBackBtn);
    this.node.addChild(back, 1000);
    pinToEdges(back, { top: 70, left: 90 });
    this.level_role_count = this.node.child('RoleListNode')?.childrenCount ?? 0;
    if (this.helpNode) this.helpBob = tween(this.helpNode).by(1, { y: 80 }).by(1, { y: -80 }).repeatForever().start();
    this.buildShotBar();
    this.platformWidgets();
    if (this.curModel !== 'live') this.loadSkin();
    this.trialOffer();
  }

  private fromRegistry(name: string, build: (root: Node) => void): Node {
    const prefab = castrel_PrfabsManager.instance?.get(name);
    if (prefab) return instantiate(prefab);
    const n = new Node(name);
    build(n);
    return n;
  }

  private chapterLook(): void {
    const look = chapterLook(this.curLevel);
    const cam = this.node.child('Main Camera')?.getComponent(Camera);
    const [r, g, b, a] = look.camera;
    if (cam) cam.backgroundColor = `rgba(${r},${g},${b},${a / 255})`;
    const prefab = castrel_PrfabsManager.instance?.get(look.backdrop);
    const bd = prefab
      ? instantiate(prefab)
      : painted(look.backdrop, 1080, 1920, chapterBackdrop(chapterIndex(this.curLevel)));
    bd.name = look.backdrop;
    const y = backdropOffsetY(this.curModel, this.curLevel);
    this.node.addChild(bd, -1);
    if (y === undefined) fillParent(bd);
    else {
      bd.setPosition(0, y);
      // Moved down (or up) from the centre, it still reaches the screen's far edge.
      const grow = () =>
        bd.setSize(Math.max(1080, this.node.width), Math.max(1920, this.node.height) + 2 * Math.abs(y));
      grow();
      this.node.on('size-changed', grow, this);
    }
    this.backdrop = bd;
    const my = muzzleY(this.curModel, this.curLevel);
    if (my !== undefined && this.firedPositionNode) this.firedPositionNode.y = my;
  }

  private buildShotBar(): void {
    const row = levelBullets(this.curModel, this.curLevel);
    this.normalBulletCount = row.normal;
    this.lightBulletCount = row.light;
    this.fullStar = row.fullStar;
    const n = row.normal + row.light;
    this.total_bullet_count = n;
    this.level_total_bullet_count = n;
    this.grendaBoomCount = n;
    const bar = new Node('BulletView');
    const w = Math.max(1, n) * SHOT_STEP + 30;
    bar.setSize(w, 90);
    painted('tray', w, 90, shotTray, bar).name = 'tray';
    this.node.addChild(bar, 1000);
    pinToEdges(bar, { top: 200 });
    const icons = new Node('icons');
    bar.addChild(icons);
    for (let i = 0; i < n; i++) {
      const light = i >= row.normal;
      const icon = painted(light ? 'SceneBulletLight' : 'SceneBullet', 48, 80, shotIcon(light), icons);
      icon.setPosition(-((n - 1) * SHOT_STEP) / 2 + i * SHOT_STEP, 0);
    }
    this.bulletView = bar;
  }

  /** Takes one icon off the shot bar, a light one first. */
  removeTopBullet(): void {
    const icons = this.bulletView?.child('icons');
    const icon = icons?.child('SceneBulletLight') ?? icons?.child('SceneBullet');
    if (!icons || !icon) return;
    icon.removeFromParent();
    icon.destroy();
    // The icons left close up, centred in the tray.
    const left = icons.children;
    left.forEach((c, i) => {
      c.setPosition(-((left.length - 1) * SHOT_STEP) / 2 + i * SHOT_STEP, 0);
    });
  }

  private platformWidgets(): void {
    if (castrel_GameConfig.IS_SHOW_VIDEO) {
      const skip = this.fromRegistry('TopSkipBtn', buildTopSkipBtn);
      this.node.addChild(skip, 1000);
      pinToEdges(skip, { top: 70, right: 60 });
    }
    const host = frameworkHost();
    if (!host.present) return;
    const wechat = host.is('IsWechat');
    const douyin = host.is('IsDouyin');
    if (!wechat) host.showNativeTryGameWidget({ right: 10, top: 250, scale: 1, parent: this.node });
    host.showRecordWidget({ group: 'default', scale: 1, top: 289, left: 22, parent: this.node });
    host.showTryGamesWidget({
      group: 'default',
      scale: 1,
      top: 300,
      left: 22,
      parent: this.node,
      location: host.bannerLocation('Game'),
    });
    if (host.config('show_interstitial_game') === 'true') host.showInterstitial();
    const global = castrel_GameConfig.getLevelToNumber() ?? this.curLevel;
    host.showCustomAdPanel(String(global), () => {
      log.info('游戏内广告');
      host.showCustomAd(3);
      host.showCustomAd(4);
      const space = host.config('banner_bottom_space');
      host.showBanner(host.bannerLocation('Game'), { width: 0.95, bottom: space ? Number(space) : 5 });
    });
    if (douyin) host.hideBanner(host.bannerLocation('Home'));
    else if (!wechat)
      host.showBanner(host.bannerLocation('Game'), { width: 0.95, bottom: 5, level: String(global), st: 'start' });
  }

  private trialOffer(): void {
    const host = frameworkHost();
    if (!host.present || !castrel_GameConfig.IS_SHOW_VIDEO || !host.isShowTrySkin(this.curLevel)) return;
    if (!castrel_trialOfferWanted(String(castrel_UserData.instance?.skins ?? '1'), host.is('IsDouyin'))) return;
    this.node.addChild(this.fromRegistry('TrialSkinPrfab', CASTREL_RESULT_PREFABS.TrialSkinPrfab ?? (() => {})), 1000);
  }

  /**
   * The way to a result page: on WeChat with the host, the ad layer's before-game-over offer first (with the
   * level, its outcome and `value`; its reward adds `rewardValue` to the gold), then `close`; elsewhere `close`
   * at once.
   */
  beforeResultOffer(won: boolean, value: number, close: () => void): void {
    const host = frameworkHost();
    if (!host.present || !host.is('IsWechat')) {
      close();
      return;
    }
    host.showBeforGameOverAd(this.curLevel, won, value, close, (reward) => {
      log.info(`获取激励组件奖励+${String(reward?.rewardValue)}`);
      const record = castrel_UserData.instance;
      const add = Number(reward?.rewardValue);
      if (reward && record && Number.isFinite(add)) record.gold = Number(record.gold) + add;
    });
  }

  /** Puts the saved skin on the shooter: none for skin 1, nor above 4 on WeChat. */
  loadSkin(): void {
    const skin = Number(playLinks.record.currentSkin) || 1;
    if (skin === 1) return;
    const host = frameworkHost();
    if (host.present && host.is('IsWechat') && skin > 4) return;
    this.dress(skin);
  }

  /** Dresses the shooter in the trial skin. */
  trialSkin(): void {
    this.node.child('TrialSkinPrfab')?.destroy();
    if (this.curModel === 'live') {
      (this.playerController as unknown as { trialSkin?: () => void } | null)?.trialSkin?.();
      return;
    }
    this.dress(castrel_GameConfig.trailSkin);
  }

  /** Rebuilds the shooter from the atlas "sk" + skin: the arm and the crosshair stay. */
  dress(skin: number): void {
    const shooter = this.playerNode;
    const arm = this.shou;
    const atlas = playLinks.playerSkin(`sk${skin}`);
    if (!shooter || !arm || !atlas) {
      log.warn(`castrel skin ${skin} cannot be put on`);
      return;
    }
    const cross = this.zhunxin;
    for (const c of shooter.children.slice()) if (c !== arm && c !== cross) c.destroy();
    for (const c of arm.children.slice()) if (c.name in PLAYER_PARTS) c.destroy();
    arm.removeFromParent();
    if (cross) cross.removeFromParent();
    if (cross) shooter.addChild(cross);
    shooter.addChild(arm, 10000);
    let running = 1000;
    for (const [frame, paint] of Object.entries(atlas)) {
      const part = PLAYER_PARTS[frame];
      if (!part) continue;
      const z = part.z === 'run' ? running : part.z;
      if (part.arm) running = part.z as number;
      const n = painted(frame, part.w, part.h, paint, part.arm ? arm : shooter, part.x, part.y);
      if (!part.arm) n.zIndex = z;
    }
  }

  // Touches.

  private touchStart(e: TouchEvent): void {
    const cfg = castrel_GameConfig;
    // A level is armed only while it has no result, so a result never runs twice.
    if (!cfg.GAME_IS_START && !cfg.GAME_IS_OVER && this.total_bullet_count >= this.level_total_bullet_count)
      cfg.GAME_IS_START = true;
    const help = this.helpNode;
    if (help?.isValid) {
      this.helpNode = null;
      this.helpBob?.stop();
      this.helpBob = null;
      tween(help)
        .to(0.5, { opacity: 0 })
        .call(() => help.isValid && help.destroy())
        .start();
    }
    this.aim(e.getLocation());
    if (this.curModel === 'live' && !cfg.GAME_IS_OVER) this.liveArm(true);
  }

  /** Mode "live": the aiming arm shows while a finger is down, in place of the ragdoll's own arm on that side. */
  private liveArm(aiming: boolean): void {
    if (this.shou) this.shou.active = aiming;
    const pc = this.playerController as unknown as Record<string, { node: Node } | null> | null;
    if (!pc || !this.playerNode) return;
    const right = this.playerNode.name.includes('Right');
    const parts = right
      ? ['rightHandTopRigBody', 'rightHandBottomRigBody']
      : ['leftHandTopRigBody', 'leftHandBottomRigBody'];
    for (const k of parts) {
      const paint = pc[k]?.node.getComponent(Paint);
      if (paint) paint.enabled = !aiming;
    }
  }

  private touchMove(e: TouchEvent): void {
    this.aim(e.getLocation());
    if (this.curModel === 'grenade') this.strength(e.getLocation());
  }

  /** The strength bar's width: the distance from the bar past 200, up to 220. */
  private strength(p: Vec2): void {
    const bar = this.grenadeLine;
    if (!bar) return;
    bar.active = true;
    const at = bar.worldPosition();
    bar.width = Math.max(0, Math.min(220, Math.hypot(p.x - at.x, p.y - at.y) - 200));
  }

  /** Throws one grenade towards the release point after the arm's full turn; only while the level runs. */
  throwGrenade(p: Vec2): void {
    if (!castrel_GameConfig.GAME_IS_START) return;
    if (this.total_bullet_count <= 0) {
      playLinks.playAudio('noBullet');
      return;
    }
    this.removeTopBullet();
    const arm = this.shou;
    const muzzle = this.firedPositionNode;
    const dir = this.dirNode;
    if (!arm || !muzzle || !dir) return;
    this.total_bullet_count--;
    tween(arm)
      .by(0.1, { angle: 360 })
      .call(() => {
        const m = muzzle.worldPosition();
        const d = dir.worldPosition();
        const l = Math.hypot(d.x - m.x, d.y - m.y) || 1;
        const from = (this.grenadeLine ?? arm).worldPosition();
        const s = Math.hypot(p.x - from.x, p.y - from.y);
        const { node, body } = makeGrenade(String(Date.now()));
        const at = this.node.toLocal(m);
        node.setPosition(at.x, at.y);
        this.node.addChild(node, 500);
        const flying = node.child('collider');
        if (flying) this.node.addChild(makeBulletTrail(flying), 499);
        body.applyImpulse({ x: ((d.x - m.x) / l) * 10 * s, y: ((d.y - m.y) / l) * 10 * s }, body.worldCenter(), true);
      })
      .start();
  }

  private touchEnd(e: TouchEvent): void {
    this.aim(e.getLocation());
    if (this.curModel === 'grenade') {
      this.strength(e.getLocation());
      this.throwGrenade(e.getLocation());
    } else this.fire();
    if (this.curModel === 'live' && !castrel_GameConfig.GAME_IS_OVER) this.liveArm(false);
    if (this.rotateLin) this.rotateLin.active = false;
    if (this.zhunxin) this.zhunxin.active = false;
  }

  /** Turns the arm at the touch point p (world space) and places the crosshair. */
  aim(p: Vec2): void {
    if (castrel_GameConfig.GAME_IS_OVER) return;
    const arm = this.shou;
    const shooter = this.playerNode;
    if (!arm || !shooter) return;
    if (this.rotateLin) this.rotateLin.active = true;
    if (this.zhunxin) this.zhunxin.active = true;
    const h = arm.worldPosition();
    const g = this.gun?.worldPosition() ?? h;
    const m = this.firedPositionNode?.worldPosition() ?? g;
    const a = aimAngle(p, h, shooter.scaleX < 0);
    arm.angle = -a;
    const cross = this.zhunxin;
    if (!cross) return;
    const near = Math.hypot(p.x - h.x, p.y - h.y) < Math.hypot(g.x - h.x, g.y - h.y);
    const at = shooter.toLocal(near ? m : p);
    cross.setPosition(at.x + (near ? (a < 0 ? 21 : -21) : -21), at.y);
  }

  /** Fires one bullet along the arm; only while the level runs. */
  fire(): Node | null {
    if (!castrel_GameConfig.GAME_IS_START) return null;
    if (this.total_bullet_count <= 0) {
      playLinks.playAudio('noBullet');
      return null;
    }
    if (this.total_bullet_count >= this.level_total_bullet_count)
      castrel_NativeClass.instance?.reportDB('startGame', this.curLevel, 0, this.curModel);
    this.removeTopBullet();
    playLinks.playAudio('fired');
    const muzzle = this.firedPositionNode;
    const dir = this.dirNode;
    if (!muzzle || !dir) return null;
    const m = muzzle.worldPosition();
    const d = dir.worldPosition();
    const l = Math.hypot(d.x - m.x, d.y - m.y) || 1;
    const v = { x: (d.x - m.x) / l, y: (d.y - m.y) / l - 0.03 };
    const k = impulseScale(this.curModel);
    const { node, body, bullet } = makeBullet();
    const at = this.node.toLocal(m);
    node.setPosition(at.x, at.y);
    node.angle = arm(this.shou);
    bullet.field = this.node;
    this.liveBullets.add(node);
    bullet.onGone = () => {
      this.liveBullets.delete(node);
      if (this.failDue) this.tryFail();
    };
    this.node.addChild(node, 500);
    this.node.addChild(makeBulletTrail(node), 499);
    body.applyImpulse({ x: v.x * k, y: v.y * k }, body.worldCenter(), true);
    this.total_bullet_count--;
    return node;
  }

  // The level bus.

  message(msg: string): void {
    switch (msg) {
      case 'addRole':
        this.total_role_count++;
        if (this.total_role_count === this.level_role_count) {
          const delay = winDelay(this.curModel, this.curLevel);
          if (delay > 0) this.scheduleOnce(() => this.win(), delay);
          else this.win();
        }
        break;
      case 'gameFail':
        this.fail();
        break;
      case 'bulletDestroy':
        if (this.total_bullet_count === 0) this.scheduleOnce(() => this.tryFail(), failDelay(this.curModel));
        break;
      case 'grendaDestroy':
        this.scheduleOnce(() => {
          log.info('销毁');
          this.grendaBoomCount--;
          if (this.grendaBoomCount === 0) this.scheduleOnce(() => this.fail(), 0.5);
        }, 1);
        break;
      case 'trialSkin':
        this.trialSkin();
        break;
    }
  }

  /** The spent-shots fail: it waits until no bullet is in flight, since the last one may still win. */
  private tryFail(): void {
    if (castrel_GameConfig.GAME_IS_OVER) return;
    if (this.liveBullets.size > 0) {
      this.failDue = true;
      return;
    }
    this.failDue = false;
    this.fail();
  }

  /** Whether a result may still be decided: once per level, also for kills before the first touch. */
  private decide(): boolean {
    const cfg = castrel_GameConfig;
    if (cfg.GAME_IS_OVER) return false;
    cfg.GAME_IS_START = false;
    cfg.GAME_IS_OVER = true;
    return true;
  }

  win(): void {
    log.info('游戏胜利');
    if (this.curModel === 'live' && this.shou) this.shou.active = false;
    if (!this.decide()) return;
    const stars = starsFor(this.total_bullet_count, this.level_total_bullet_count, this.fullStar);
    const record = castrel_UserData.instance;
    const prev = record?.getLevelInfo(this.curLevel, this.curModel)?.star ?? -1;
    const pay = payFor(Number(prev), stars);
    if (pay.store) record?.setPassLevel(this.curLevel, stars, this.curModel);
    castrel_NativeClass.instance?.reportDB('success', this.curLevel, stars, this.curModel);
    if (record) record.gold = Number(record.gold) + pay.gold;
    const unlocked = castrel_unlockStep(record);
    this.result = { won: true, stars, gold: pay.gold, unlocked };
    castrel_GameConfig.resultCloseFunc = () => this.showResult();
    this.scheduleOnce(() => this.openResultBox(), 1);
  }

  fail(): void {
    if (this.curModel === 'live' && this.shou) this.shou.active = false;
    if (!this.decide()) return;
    log.info('游戏失败');
    castrel_NativeClass.instance?.reportDB('fail', this.curLevel, 9, this.curModel);
    this.result = { won: false, stars: 0, gold: 0, unlocked: 0 };
    castrel_GameConfig.resultCloseFunc = () => this.showResult();
    this.scheduleOnce(() => this.openResultBox(), 1);
  }

  /**
   * One second after the result: the in-level skip goes (the level has ended) and the after-level box (or the
   * relive offer after a loss) comes; the box runs the continuation when it closes.
   */
  private openResultBox(): void {
    const skip = this.node.child('TopSkipBtn');
    if (skip) skip.active = false;
    castrel_openResultBox(this, this.result?.won ?? false);
  }

  /** The continuation of the result: the offer before the result page, the new-mode popup, the result panel. */
  private showResult(): void {
    log.info('激励组件关闭！！！！！！');
    const r = this.result;
    if (!r || !this.node.isValid) return;
    castrel_continueResult(this, r);
  }

  /** The relive offer was shown in this visit of the level. */
  relived = false;

  /**
   * The relive: a level that has ended with a loss runs on with one more plain shot. Answers false (and changes
   * nothing) while the level still runs or after a win.
   */
  relive(): boolean {
    const cfg = castrel_GameConfig;
    if (!cfg.GAME_IS_OVER || !this.result || this.result.won) return false;
    this.result = null;
    this.failDue = false;
    cfg.resultCloseFunc = null;
    cfg.GAME_IS_OVER = false;
    cfg.GAME_IS_START = true;
    this.addShot();
    const skip = this.node.child('TopSkipBtn');
    if (skip) skip.active = true;
    return true;
  }

  /** One more plain shot: counted and shown on the shot bar. */
  addShot(): boolean {
    this.total_bullet_count++;
    this.grendaBoomCount++;
    const icons = this.bulletView?.child('icons');
    if (!icons) return true;
    painted('SceneBullet', 48, 80, shotIcon(false), icons);
    const left = icons.children;
    left.forEach((c, i) => {
      c.setPosition(-((left.length - 1) * SHOT_STEP) / 2 + i * SHOT_STEP, 0);
    });
    const bar = this.bulletView;
    if (bar) {
      const w = Math.max(1, left.length) * SHOT_STEP + 30;
      bar.setSize(w, 90);
      bar.child('tray')?.setSize(w, 90);
    }
    return true;
  }
}
registerComponent('castrel_GameCore', castrel_GameCore);

function arm(n: Node | null): number {
  return n?.worldAngle() ?? 0;
}

/** The global level of a mode-local one, for messages. */
export function globalLevel(model: string, level: number): number | undefined {
  const m = modelRow(model);
  return m ? m.offset + level : undefined;
}
