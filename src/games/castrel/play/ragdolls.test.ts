/*
 * Runs enemy, hostage and live shooter ragdolls in a small physics world and checks what kills
 * them, how hard they are thrown, what they wear and which game messages they send. A test builds
 * a figure with `standing`, brings a bullet, crate or box into contact with it, advances the world
 * with `tick`, then reads `messages`, `sounds` and the figure's own state. The scene and both logs
 * are shared by the helpers and renewed before each test. Settings in `playLinks` and
 * `castrel_GameConfig` that affect a figure's skin must be written before `standing`, because the
 * skin is chosen while the figure is set up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Component,
  gameBus,
  Node,
  RigidBody,
  registerComponent,
  type Scene,
  type Vec2,
} from '../../../engine/index.js';
import { addBody, freshWorld, tick } from '../../../engine/testing/index.js';
import { Paint, type Painter } from '../../framework/index.js';
import { castrel_GameConfig, castrel_resetGameConfig } from '../castrel_GameConfig.js';
import { castrel_BloodBurst } from './castrel_BloodBurst.js';
import { makeBullet } from './castrel_BulletController.js';
import type { castrel_HostageController } from './castrel_HostageController.js';
import { type castrel_PlayerController, PLAYER_KNOCK } from './castrel_PlayerController.js';
import { playLinks, unlinkPlay } from './castrel_PlayLinks.js';
import { buildRagdoll, FEET_BELOW_TRUNK } from './castrel_RagdollBuild.js';
import { type castrel_LimbBase, type castrel_RagdollBase, GAME_MESSAGE, PART_NAMES } from './castrel_RagdollRules.js';
import { castrel_RoleController, chapterEnemySkin } from './castrel_RoleController.js';
import { castrel_Tag } from './castrel_Tags.js';

/** Stand-ins for other objects' scripts, under the names the ragdolls look for. */
class castrel_CubeBox extends Component {
  /**
   * The tests never write this flag themselves; a fresh box starts with it false.
   */
  isCollider = false;
}
class castrel_GrenadeController extends Component {
  /**
   * Starts as already exploded, so a grenade acts on first contact unless a test sets this to
   * false before ticking.
   */
  isBoom = true;
}
class castrel_TNTBox extends Component {
  /**
   * A test sets this to true to get the straight upward push of 10000 instead of the 6000 push
   * away from the crate.
   */
  isLink = false;
  isBoom = true;
}
registerComponent('castrel_CubeBox', castrel_CubeBox);
registerComponent('castrel_GrenadeController', castrel_GrenadeController);
registerComponent('castrel_TNTBox', castrel_TNTBox);

let scene: Scene;
let messages: string[];
let sounds: string[];
/**
 * Kept as one named function because `off` must receive the same reference that was given to `on`.
 * It reads the variable `messages` at call time, so it follows the new array assigned before each
 * test.
 */
const onMessage = (m: { msg: string }) => messages.push(m.msg);

beforeEach(() => {
  scene = freshWorld();
  messages = [];
  sounds = [];
  gameBus.on(GAME_MESSAGE, onMessage);
  // Sounds are only logged by name, so a test can count screams without any audio.
  playLinks.playAudio = (name) => sounds.push(name);
});
afterEach(() => {
  // The bus outlives a single test; a listener left on it would push each message twice in the
  // next one.
  gameBus.off(GAME_MESSAGE, onMessage);
  unlinkPlay();
  castrel_resetGameConfig();
});

/** A floor whose top is at y = -400, and a figure standing on it with its trunk centre at (x, -400 + 146). */
function standing(kind: 'enemy' | 'hostage' | 'player', name: string, x = 0): castrel_RagdollBase {
  // The floor is shared: a second figure in the same scene reuses it, while a test that calls
  // `freshWorld` again gets a new one.
  if (!scene.child('floor')) {
    const floor = addBody(scene, { name: 'floor', type: 'static', x: 0, y: -450, box: { w: 2000, h: 100 } });
    floor.collider!.tag = castrel_Tag.tagPlat;
  }
  // The extra 1 leaves a small gap between feet and floor, so the figure does not start out
  // touching the ground.
  const n = buildRagdoll(kind, name, x, -400 + FEET_BELOW_TRUNK + 1);
  scene.addChild(n);
  // One frame runs before returning, so callers receive a figure whose scripts have already had a
  // frame. Time-based expectations count from after this tick.
  tick();
  // The controller is found by its `isHit` field rather than by class, which lets one helper serve
  // all three kinds. The cast is unchecked, so a figure without such a component would give
  // undefined here.
  return n.components.find((c) => 'isHit' in c) as castrel_RagdollBase;
}

function limb(role: castrel_RagdollBase, part: string): castrel_LimbBase {
  // The limb script is recognised by its `isBlood` field. The part name must exist under the
  // figure, or the lookup throws.
  return role.node.child(part)!.components.find((c) => 'isBlood' in c) as castrel_LimbBase;
}

function bled(role: castrel_RagdollBase): string[] {
  return PART_NAMES.filter((p) => limb(role, p).isBlood);
}

/** A fast bullet tagged tagBullet starting at `from`, flying along `dir`. */
function bullet(from: Vec2, dir: Vec2): Node {
  const b = addBody(scene, { name: 'bullet', x: from.x, y: from.y, circle: 6 });
  b.collider!.tag = castrel_Tag.tagBullet;
  b.rb.bullet = true;
  // Without gravity the shot keeps a straight line, so its start point alone decides which parts
  // it crosses.
  b.rb.gravityScale = 0;
  // Dividing by the length makes the speed 3000 whatever the size of `dir`: (0, -1) and (0, -5)
  // both give (0, -3000). A zero vector would give NaN.
  const l = Math.hypot(dir.x, dir.y);
  b.rb.linearVelocity = { x: (dir.x / l) * 3000, y: (dir.y / l) * 3000 };
  return b.node;
}

/** Records every push a ragdoll gives its trunk. */
function pushes(role: castrel_RagdollBase): Vec2[] {
  const seen: Vec2[] = [];
  // The wrapper is stored on this one instance and hides the class method, so it sees only pushes
  // made through `role.pushTrunk` after this call. The original still runs, so the body really
  // moves. Rounding lets tests compare vectors exactly.
  const orig = role.pushTrunk.bind(role);
  role.pushTrunk = (v: Vec2) => {
    seen.push({ x: Math.round(v.x), y: Math.round(v.y) });
    orig(v);
  };
  return seen;
}

/** A static sensor tagged `tag` overlapping a box of the screen; `script` goes on it (or its parent). */
function toucher(tag: number, x: number, y: number, w: number, h: number, script?: new () => Component): Node {
  // Dynamic and weightless, so it also meets the live shooter's kinematic parts.
  const t = addBody(scene, { name: 'toucher', x, y, box: { w, h }, sensor: true });
  t.rb.gravityScale = 0;
  t.collider!.tag = tag;
  // No tick happens in here, so a caller can still change `isBoom` or `isLink` on the returned
  // node's script before the first contact is handled.
  if (script) t.node.addComponent(script);
  return t.node;
}

describe('an enemy ragdoll', () => {
  it('stands in its pose untouched, and crumples to the floor once shot', () => {
    const role = standing('enemy', 'Role_Right_Black');
    const head = role.node.child('role_head')!;
    const y0 = head.worldPosition().y;
    // Standing for 180 ticks shows that the pose holds by itself, so the later fall can be put
    // down to the bullet.
    tick(180);
    expect(Math.abs(head.worldPosition().y - y0)).toBeLessThan(3);
    bullet({ x: -300, y: head.worldPosition().y }, { x: 1, y: 0 });
    tick(240);
    expect(role.isHit).toBe(true);
    // The head ends near the floor: the figure has fallen and folded.
    expect(head.worldPosition().y).toBeLessThan(-400 + 90);
  });

  it('a bullet through the head, trunk and a leg sends one "addRole" and bleeds there, never on a hand', () => {
    const role = standing('enemy', 'Role_Right_Black');
    // The shot drops vertically at x = 10, close to the trunk's centre line, and so passes through
    // head, trunk and a leg in turn. Several parts are hit, yet the kill must be reported once.
    bullet({ x: 10, y: 200 }, { x: 0, y: -1 });
    tick(20);
    expect(messages).toEqual(['addRole']);
    expect(sounds.filter((s) => s === 'scream')).toHaveLength(1);
    const b = bled(role);
    // `arrayContaining` allows further parts to bleed; the next check rules out the hands
    // separately.
    expect(b).toEqual(expect.arrayContaining(['role_head', 'role_body', 'role_right_foot_top']));
    expect(b.some((p) => p.includes('hand'))).toBe(false);
  });

  it('bleeds with the drawn burst: drops that fly for 0.6 s, then nothing more to draw', () => {
    const role = standing('enemy', 'Role_Right_Black');
    bullet({ x: 10, y: 200 }, { x: 0, y: -1 });
    tick(10);
    const bursts = role.node.children.filter((c) => c.name === 'Blood_2');
    expect(bursts.length).toBeGreaterThanOrEqual(2);
    const burst = bursts[0].getComponent(castrel_BloodBurst)!;
    expect(burst.playing).toBe(true);
    expect(bursts[0].getComponent(Paint)!.animated).toBe(true);
    // 50 ticks have now passed since the shot, enough for the 0.6 s burst to end. `animated` must
    // drop along with `playing`, so a finished burst no longer asks to be redrawn.
    tick(40);
    expect(burst.playing).toBe(false);
    expect(bursts[0].getComponent(Paint)!.animated).toBe(false);
  });

  it('a bullet through the arm alone kills with no blood', () => {
    const role = standing('enemy', 'Role_Left_Black');
    // At x = -36 the vertical path meets only the arm of this left-facing pose, so any blood would
    // come from an arm hit.
    bullet({ x: -36, y: 200 }, { x: 0, y: -1 });
    tick(20);
    expect(messages).toEqual(['addRole']);
    expect(bled(role)).toEqual([]);
    expect(role.hitJointRgBody?.node.name).toMatch(/hand/);
  });

  it('a dead enemy shot again is knocked again and sends nothing', () => {
    const role = standing('enemy', 'Role_Right_Black');
    bullet({ x: 10, y: 200 }, { x: 0, y: -1 });
    tick(20);
    const knocks: number[] = [];
    const orig = role.hitEffct.bind(role);
    // Wrapped after the first shot has landed, so only knocks from the second bullet are counted.
    role.hitEffct = () => {
      knocks.push(1);
      orig();
    };
    const head = role.node.child('role_head')!;
    // The head's height is read again after the fall, because the body has moved since it was
    // first shot.
    bullet({ x: -300, y: head.worldPosition().y }, { x: 1, y: 0 });
    tick(20);
    expect(knocks.length).toBeGreaterThan(0);
    expect(messages).toEqual(['addRole']);
  });

  it('three grenades push the trunk by 50000, 150000 and 200000; one grenade on five limbs pushes once', () => {
    const role = standing('enemy', 'Role_Right_Black');
    const seen = pushes(role);
    // The grenade script sits on the parent and the tagged collider on a child, so the limb has to
    // look above the node it touched. Each 300 by 300 area covers y from -450 to -150 and overlaps
    // several limbs, yet must add a single entry to `seen`.
    for (const name of ['1700000000001', '1700000000002', '1700000000003']) {
      const g = new Node(name);
      g.addComponent(castrel_GrenadeController);
      scene.addChild(g);
      const c = addBody(g, { name: 'collider', type: 'static', x: 0, y: -300, box: { w: 300, h: 300 }, sensor: true });
      c.collider!.tag = castrel_Tag.tagGrenade;
      tick(2);
      // The old grenade is removed and a frame run before the next appears, so the pushes come one
      // after another and their order can be checked.
      g.destroy();
      tick();
    }
    // Only the lengths are compared, since the direction depends on where the trunk has drifted
    // to.
    const sizes = seen.map((v) => Math.round(Math.hypot(v.x, v.y)));
    expect(sizes).toEqual([50000, 150000, 200000]);
    expect(messages).toEqual(['addRole']);
  });

  it('an unexploded grenade does nothing', () => {
    const role = standing('enemy', 'Role_Right_Black');
    const g = new Node('1700000000009');
    g.addComponent(castrel_GrenadeController)!.isBoom = false;
    scene.addChild(g);
    addBody(g, { name: 'collider', type: 'static', x: 0, y: -300, box: { w: 300, h: 300 }, sensor: true })
      .collider!.tag = castrel_Tag.tagGrenade;
    tick(3);
    expect(role.isHit).toBe(false);
    expect(messages).toEqual([]);
  });

  it('a crate touching four limbs pushes the trunk four times, 6000 away from the crate (10000 up when linked)', () => {
    const role = standing('enemy', 'Role_Right_Black');
    const seen = pushes(role);
    // Over the legs, below the arms and the trunk: it meets the four leg parts only.
    toucher(castrel_Tag.tagTNT, -10, -355, 80, 90, castrel_TNTBox);
    tick(2);
    expect(seen).toHaveLength(4);
    for (const v of seen) expect(Math.round(Math.hypot(v.x, v.y))).toBe(6000);
    // The crate's centre is at x = -10 and the trunk's at about 0, so a push away from the crate
    // points to the right.
    expect(seen[0].x).toBeGreaterThan(0);
    expect(messages).toEqual(['addRole']);

    const other = standing('enemy', 'Role_Left_Black', 400);
    const up = pushes(other);
    // `isLink` is set in the same statement that creates the crate, before any tick, so the first
    // contact already sees it.
    toucher(castrel_Tag.tagTNT, 400, -160, 40, 40, castrel_TNTBox).getComponent(castrel_TNTBox)!.isLink = true;
    tick(2);
    expect(up.length).toBeGreaterThan(0);
    for (const v of up) expect(v).toEqual({ x: 0, y: 10000 });
  });

  it('a crate that has not gone off leaves the figure alone', () => {
    const role = standing('enemy', 'Role_Right_Black');
    const seen = pushes(role);
    // Same place and size as the crate that pushes four times, so `isBoom` is the only difference.
    toucher(castrel_Tag.tagTNT, -10, -355, 80, 90, castrel_TNTBox).getComponent(castrel_TNTBox)!.isBoom = false;
    tick(3);
    expect(role.isHit).toBe(false);
    expect(seen).toEqual([]);
    expect(messages).toEqual([]);
  });

  it('a move box kills 0.5 s after its touch and damps; shot afterwards the enemy still counts once', () => {
    const role = standing('enemy', 'Role_Right_Black');
    const box = toucher(castrel_Tag.tagMoveBox, 0, -200, 60, 60, castrel_CubeBox);
    tick(2);
    expect(role.isHit).toBe(true);
    expect(sounds).toContain('scream');
    // The figure counts as hit and screams at once, but the kill message is held back for 0.5 s.
    expect(messages).toEqual([]);
    tick(30);
    expect(messages).toEqual(['addRole']);
    // The damping is put on the box itself, which slows it after the strike.
    expect(box.getComponent(RigidBody)!.linearDamping).toBe(1);
    // This shot comes after the delayed message, so the list must still hold one "addRole".
    bullet({ x: 10, y: 200 }, { x: 0, y: -1 });
    tick(20);
    expect(messages).toEqual(['addRole']);
  });

  it('a box that has killed one body strikes a second without killing it', () => {
    const first = standing('enemy', 'Role_Right_Black');
    const second = standing('enemy', 'Role_Left_Black', 60);
    // Over both trunks at once.
    toucher(castrel_Tag.tagCubeBox, 30, -250, 40, 40, castrel_CubeBox);
    tick(2);
    // The box spans x from 10 to 50 and touches both figures in the same step. Which one dies
    // depends on contact order, so only the number of dead is checked.
    expect([first.isHit, second.isHit].filter(Boolean)).toHaveLength(1);
    expect(messages).toEqual(['addRole']);
  });

  it.each([
    ['a moving cube above 1000 px/s', 1100, true],
    ['a moving cube at 900 px/s', 900, false],
  ])('%s: kills %s', (_what, speed, kills) => {
    const role = standing('enemy', 'Role_Right_Black');
    const cube = addBody(scene, {
      name: 'cube',
      x: -200,
      y: -250,
      box: { w: 40, h: 40 },
      velocity: { x: speed, y: 0 },
    });
    cube.collider!.tag = castrel_Tag.tagMoveCube;
    cube.rb.gravityScale = 0;
    // At 60 ticks a second, 20 ticks carry even the 900 px/s cube up to 300 px from x = -200, far
    // enough to reach the trunk. The survivor is therefore spared by the speed limit, not by a
    // miss.
    tick(20);
    expect(role.isHit).toBe(kills);
  });

  it('dies on the ground only when isRoadDead is set', () => {
    // This figure is built without the option on the same floor and serves as the contrast.
    const alive = standing('enemy', 'Role_Right_Black');
    expect(alive.isHit).toBe(false);
    const n = buildRagdoll('enemy', 'Role_Left_Black', 300, -400 + FEET_BELOW_TRUNK + 1, { isRoadDead: true });
    scene.addChild(n);
    const role = n.getComponent(castrel_RoleController)!;
    // Give it weight so it settles onto the floor.
    for (const rb of role.partBodies()) rb.gravityScale = 1;
    tick(30);
    expect(role.isHit).toBe(true);
    expect(messages).toEqual(['addRole']);
  });

  it('releases its ball when shot: next frame the ball is dynamic and tagged tagCircle', () => {
    const role = standing('enemy', 'Role_Right_Black');
    const ball = addBody(scene, { name: 'ball', type: 'static', x: 300, y: 0, circle: 20 });
    role.trigger = ball.node;
    // The hit fields are filled in by hand, as a bullet contact would leave them, so `hitEffct`
    // can be called without a shot.
    role.hitDir = { x: 1, y: 0 };
    role.hitPoint = role.node.worldPosition();
    role.hitJointRgBody = role.roleBody;
    role.hitEffct();
    // The release is deferred: straight after the call the ball is still static, and only the next
    // frame changes its type and tag.
    expect(ball.rb.type).toBe('static');
    tick();
    expect(ball.rb.type).toBe('dynamic');
    expect(ball.collider!.tag).toBe(castrel_Tag.tagCircle);
  });
});

describe('the chapter skin', () => {
  // The pairs 20 and 21, 60 and 61, and 160 and 161 are neighbouring levels, so a chapter edge
  // that moves by one there breaks a row.
  it.each([
    [1, undefined],
    [15, undefined],
    [20, undefined],
    [21, 'niuzai'],
    [60, 'qiaofu'],
    [61, 'haidao'],
    [100, 'qishi'],
    [120, 'renzhe'],
    [140, 'daozhu'],
    [160, 'xixuegui'],
    [161, 'waixingren'],
    [185, 'xiaochou'],
    [200, 'xiaochou'],
  ])('level %d wears %s', (level, word) => {
    expect(chapterEnemySkin(level)).toBe(word);
  });

  it.each([
    [15, 'Role_Right_Black', null],
    [185, 'Role_Right_Black', 'xiaochou_right'],
    [30, 'Role_Left_Black_1', 'niuzai_left'],
  ])('an enemy in level %d named %s takes the atlas %s', (level, name, key) => {
    // Set before the figure is built. Level 30 gives "niuzai", and the "Left" in the name adds
    // "_left", so the atlas asked for is "niuzai_left". Level 15 has no chapter skin, so no atlas
    // is requested.
    castrel_GameConfig.curLevel = level;
    const asked: string[] = [];
    const painters: Record<string, Painter> = {};
    playLinks.enemySkin = (k) => {
      asked.push(k);
      const atlas: Record<string, Painter> = {};
      // Each frame gets its own function, kept in `painters` too, so a part's look can be matched
      // by identity.
      for (const f of ['_2', '_4', '_11', 'other']) atlas[f] = painters[f] = () => {};
      return atlas;
    };
    const role = standing('enemy', name);
    const head = role.node.child('role_head')!.getComponent(Paint)!;
    const foot = role.node.child('role_right_foot_bottom')!.getComponent(Paint)!;
    const arm = role.node.child('role_left_hand_top')!.getComponent(Paint)!;
    if (key === null) {
      expect(asked).toEqual([]);
      expect(head.painter).not.toBe(painters._2);
    } else {
      expect(asked).toEqual([key]);
      expect(head.painter).toBe(painters._2);
      expect(foot.painter).toBe(painters._11);
      // A frame the atlas lacks leaves the part's own look.
      expect(arm.painter).toBeTruthy();
    }
  });
});

describe('blood switched off', () => {
  it('on Douyin a shot enemy fades out in 0.3 s and no emitter is made', () => {
    castrel_GameConfig.openParticle = false;
    playLinks.isDouyinHost = () => true;
    let made = 0;
    // Replaces the blood factory with a counter, which shows that none is requested rather than
    // merely not drawn.
    playLinks.blood = () => {
      made++;
      return new Node('Blood_2');
    };
    const role = standing('enemy', 'Role_Right_Black');
    bullet({ x: 10, y: 200 }, { x: 0, y: -1 });
    tick(10);
    expect(role.isHit).toBe(true);
    // After 10 ticks the fade is under way; the 30 ticks that follow take it past 0.3 s and down
    // to 0.
    expect(role.node.opacity).toBeLessThan(255);
    tick(30);
    expect(made).toBe(0);
    expect(role.node.opacity).toBe(0);
  });

  it('in bullet level 128 a left lower leg flung past 300 kills and bleeds on the head all the same', () => {
    castrel_GameConfig.openParticle = false;
    castrel_GameConfig.curModel = 'bullet';
    castrel_GameConfig.curLevel = 128;
    const role = standing('enemy', 'Role_Right_Black');
    const leg = role.node.child('role_left_foot_bottom')!.getComponent(RigidBody)!;
    // 250 stays below the limit of 300 and must leave the enemy alive; 400 then crosses it on the
    // same leg.
    leg.linearVelocity = { x: 250, y: 0 };
    tick();
    expect(role.isHit).toBe(false);
    leg.linearVelocity = { x: 400, y: 0 };
    tick();
    expect(role.isHit).toBe(true);
    expect(messages).toEqual(['addRole']);
    const blood = role.node.children.filter((c) => c.name === 'Blood_2');
    // One blood node appears although `openParticle` is false, so this kill does not obey that
    // switch.
    expect(blood).toHaveLength(1);
  });

  it('in hostage level 80 an enemy head past 150 kills; in bullet level 80 it does not', () => {
    for (const [model, dies] of [
      ['hostage', true],
      ['bullet', false],
    ] as const) {
      // Each pass needs its own world, otherwise the enemy from the first pass would still stand
      // in the second. The outer `scene` is reassigned because `standing` builds into it.
      scene = freshWorld();
      castrel_GameConfig.curModel = model;
      castrel_GameConfig.curLevel = 80;
      const role = standing('enemy', 'Role_Right_Black');
      role.node.child('role_head')!.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 200 };
      tick();
      expect(role.isHit).toBe(dies);
    }
  });
});

describe('a hostage ragdoll', () => {
  it('a bullet grazing its hand fails the level with a scream, no blood, and the death face', () => {
    const role = standing('hostage', 'Hostage_Left') as castrel_HostageController;
    const head = role.node.child('role_head')!.getComponent(Paint)!;
    // The living face is saved first, so the final check proves that the painter changed and that
    // the death frame is a different one.
    const alive = head.painter;
    bullet({ x: -36, y: 200 }, { x: 0, y: -1 });
    tick(20);
    expect(messages).toEqual(['gameFail']);
    expect(sounds).toContain('scream');
    expect(bled(role)).toEqual([]);
    expect(head.painter).toBe(role.deathSpriteFrame);
    expect(head.painter).not.toBe(alive);
  });

  it.each([
    ['hostage', 45, true],
    ['hostage', 38, true],
    ['hostage', 68, true],
    ['hostage', 46, false],
    ['live', 45, false],
  ])('a box that killed an enemy then touches a hostage: %s level %d fails: %s', (model, level, fails) => {
    // This rule takes the model and level from `playLinks.record`, whereas the speed rules are
    // driven through `castrel_GameConfig`.
    playLinks.record.currentModel = model;
    playLinks.record.currentLevel = level;
    const enemy = standing('enemy', 'Role_Right_Black');
    standing('hostage', 'Hostage_Left', 300);
    const box = addBody(scene, { name: 'box', x: 0, y: -250, box: { w: 40, h: 40 } });
    box.collider!.tag = castrel_Tag.tagCubeBox;
    box.node.addComponent(castrel_CubeBox);
    box.rb.gravityScale = 0;
    // The box starts over the enemy's trunk and must have made its kill before it is sent towards
    // the hostage at x = 300.
    tick(2);
    expect(enemy.isHit).toBe(true);
    box.rb.linearVelocity = { x: 900, y: 0 };
    tick(40);
    // One kill, then (in the box levels) a fail for each part the box strikes.
    expect(messages[0]).toBe('addRole');
    expect(messages.slice(1).length > 0).toBe(fails);
    // `every` is true for an empty list, so this also holds in the rows where no fail is expected.
    expect(messages.slice(1).every((m) => m === 'gameFail')).toBe(true);
  });

  it('a moving cube flying past 1000 through a hostage does nothing', () => {
    const role = standing('hostage', 'Hostage_Left');
    // 1500 is well above the 1000 that kills an enemy, so the hostage survives because of its
    // kind, not the cube's speed.
    const cube = addBody(scene, { name: 'cube', x: -200, y: -250, box: { w: 40, h: 40 }, velocity: { x: 1500, y: 0 } });
    cube.collider!.tag = castrel_Tag.tagMoveCube;
    cube.rb.gravityScale = 0;
    tick(20);
    expect(role.isHit).toBe(false);
    expect(messages).toEqual([]);
  });

  it('a move box fails the level 0.5 s later even on a dead hostage', () => {
    const role = standing('hostage', 'Hostage_Left');
    // Marked dead by hand: the delayed fail must not depend on the hostage still being alive.
    role.isHit = true;
    toucher(castrel_Tag.tagMoveBox, 0, -200, 60, 60, castrel_CubeBox);
    tick(2);
    expect(messages).toEqual([]);
    tick(30);
    expect(messages.length).toBeGreaterThan(0);
    // Several parts may touch the box and each send a message, so the set checks the kind of
    // message and not the count.
    expect(new Set(messages)).toEqual(new Set(['gameFail']));
  });

  // The rows bracket each limit: between 310 and 330 for the trunk in level 51, between 290 and
  // 310 for the head in level 80. Level 52 has no such rule, so even 500 does nothing.
  it.each([
    [51, 'role_body', 330, true],
    [51, 'role_body', 310, false],
    [80, 'role_head', 310, true],
    [80, 'role_head', 290, false],
    [52, 'role_body', 500, false],
  ])('hostage level %d: %s at %d px/s fails: %s', (level, part, speed, fails) => {
    castrel_GameConfig.curModel = 'hostage';
    castrel_GameConfig.curLevel = level;
    castrel_GameConfig.openParticle = false;
    const role = standing('hostage', 'Hostage_Left');
    role.node.child(part)!.getComponent(RigidBody)!.linearVelocity = { x: speed, y: 0 };
    tick();
    expect(role.isHit).toBe(fails);
    expect(messages).toEqual(fails ? ['gameFail'] : []);
    expect(role.node.children.filter((c) => c.name === 'Blood_2')).toHaveLength(fails ? 1 : 0);
  });
});

describe('the live shooter ragdoll', () => {
  it('its own bullet grazing its hand fails with no blood; the next frame it goes limp with a knock of 3000', () => {
    const role = standing('player', 'Player_Left') as castrel_PlayerController;
    const knocks: number[] = [];
    // Every part is wrapped because the knock may land on any of them; the original impulse is
    // still applied.
    for (const rb of role.partBodies()) {
      const origImpulse = rb.applyImpulse.bind(rb);
      rb.applyImpulse = (imp, p, wake) => {
        knocks.push(Math.round(Math.hypot(imp.x, imp.y)));
        origImpulse(imp, p, wake);
      };
    }
    const b = bullet({ x: -36, y: 200 }, { x: 0, y: -1 });
    let frame = 0;
    // Stops on the very tick of the hit, so the checks below see the body before the switch to
    // dynamic. The cap of 20 ends the loop if the bullet misses.
    while (!role.isHit && frame++ < 20) tick();
    expect(messages).toEqual(['gameFail']);
    expect(bled(role)).toEqual([]);
    expect(role.partBodies().every((rb) => rb.type === 'kinematic')).toBe(true);
    tick();
    expect(role.partBodies().every((rb) => rb.type === 'dynamic')).toBe(true);
    expect(role.hitJointRgBody?.node.name).toMatch(/hand/);
    tick(2);
    expect(knocks.length).toBeGreaterThan(0);
    // A set with one value means that every impulse given to any part had exactly the strength
    // `PLAYER_KNOCK`.
    expect(new Set(knocks)).toEqual(new Set([PLAYER_KNOCK]));
    expect(b.isValid).toBe(true);
  });

  describe('its own bullet on its way out', () => {
    /** A real bullet fired from `at` along +x at `speed`, and a wall at x = 300 that sends it straight back. */
    function firedFrom(at: Vec2, speed = 1500): Node {
      // Centred at x = 320 and 40 wide, so the face the bullet meets is at x = 300.
      const wall = addBody(scene, { name: 'wall', type: 'static', x: 320, y: at.y, box: { w: 40, h: 400 } });
      wall.collider!.tag = castrel_Tag.tagPlat;
      // Uses the game's own bullet instead of the plain `bullet` helper, since these tests depend
      // on how a real one behaves as it leaves the body.
      const { node, body } = makeBullet();
      node.setPosition(at.x, at.y);
      scene.addChild(node);
      body.linearVelocity = { x: speed, y: 0 };
      return node;
    }
    const trunkY = -400 + FEET_BELOW_TRUNK;

    it.each([
      // fired from, what it starts inside
      [{ x: 0, y: trunkY }, 'the trunk'],
      [{ x: 30, y: trunkY + 40 }, 'the arm and the trunk'],
    ])('from %o (inside %s) it passes out without a kill, and coming back it kills', (at) => {
      const role = standing('player', 'Player_Left') as castrel_PlayerController;
      const b = firedFrom(at);
      let frame = 0;
      // x = 200 lies beyond the body but short of the wall, so the checks that follow cover the
      // way out only.
      while (b.x < 200 && frame++ < 60) tick();
      expect(b.x).toBeGreaterThanOrEqual(200);
      expect(messages).toEqual([]);
      expect(role.isHit).toBe(false);
      expect(role.partBodies().every((rb) => rb.type === 'kinematic')).toBe(true);
      // Back off the wall into the same body: now it counts.
      frame = 0;
      // Also ends if the bullet is destroyed; the next check then fails unless the kill was made
      // first.
      while (!role.isHit && b.isValid && frame++ < 120) tick();
      expect(role.isHit).toBe(true);
      expect(messages).toEqual(['gameFail']);
    });

    it('a bullet fired from outside the body kills at its first touch', () => {
      const role = standing('player', 'Player_Left') as castrel_PlayerController;
      const b = firedFrom({ x: -200, y: trunkY });
      let frame = 0;
      // The loop gives up once the bullet reaches x = 0, so the kill has to come on the way in,
      // before it passes the trunk's centre.
      while (!role.isHit && b.x < 0 && frame++ < 60) tick();
      expect(role.isHit).toBe(true);
      expect(messages).toEqual(['gameFail']);
    });
  });

  it('a crate touching three limbs fails once and throws the trunk by 6000 three times, each a frame later', () => {
    const role = standing('player', 'Player_Right') as castrel_PlayerController;
    const seen = pushes(role);
    // Over the right arm's two parts and the trunk's edge.
    toucher(castrel_Tag.tagTNT, 40, -2 - 400 + FEET_BELOW_TRUNK, 12, 80, castrel_TNTBox);
    tick();
    // The number of touched limbs is read from the limbs themselves and then used as the expected
    // number of pushes.
    const touched = PART_NAMES.filter((p) => limb(role, p).tntTrigger).length;
    expect(touched).toBeGreaterThanOrEqual(2);
    // The parts are still kinematic when touched, so no push is given yet. It comes a frame later,
    // when they have become dynamic.
    expect(seen).toHaveLength(0);
    tick();
    expect(seen).toHaveLength(touched);
    for (const v of seen) expect(Math.round(Math.hypot(v.x, v.y))).toBe(6000);
    expect(messages).toEqual(['gameFail']);
    expect(role.partBodies().every((rb) => rb.type === 'dynamic')).toBe(true);
  });

  it.each([
    ['Player_Right', 4, 'sk4_right', '_1'],
    ['Player_Left', 4, 'sk4', 'head'],
    ['Player_Right', 1, null, null],
  ])('%s with skin %d wears %s at the scene part sizes', (name, skin, key, headFrame) => {
    playLinks.record.currentSkin = skin;
    const asked: string[] = [];
    const frame: Painter = () => {};
    playLinks.playerSkin = (k) => {
      // Each row supplies a single head frame, and its name depends on the side: "_1" in the
      // right-facing atlas, "head" in the left-facing one. Skin 1 requests no atlas at all.
      asked.push(k);
      return headFrame ? { [headFrame]: frame } : {};
    };
    const role = standing('player', name);
    const head = role.node.child('role_head')!;
    expect(asked).toEqual(key ? [key] : []);
    if (key) expect(head.getComponent(Paint)!.painter).toBe(frame);
    // The size stays 54 by 54 whichever skin is worn, so a new frame changes the look and not the
    // part's dimensions.
    expect([head.width, head.height]).toEqual([54, 54]);
  });

  it('the trial skin replaces the chosen one without a new level', () => {
    playLinks.record.currentSkin = 2;
    const asked: string[] = [];
    playLinks.playerSkin = (k) => {
      asked.push(k);
      return {};
    };
    const role = standing('player', 'Player_Left') as castrel_PlayerController;
    // Changed only after the figure already wears skin 2, so the second request comes from
    // `trialSkin` and not from a rebuild.
    castrel_GameConfig.trailSkin = 7;
    role.trialSkin();
    expect(asked).toEqual(['sk2', 'sk7']);
  });

  it('a box, unlike a bullet, fails without switching the bodies', () => {
    const role = standing('player', 'Player_Left');
    toucher(castrel_Tag.tagCubeBox, 0, -250, 40, 40, castrel_CubeBox);
    // Three ticks are more than the one frame a bullet hit needs to turn the parts dynamic, so
    // kinematic parts here mean that no switch was started.
    tick(3);
    expect(messages).toEqual(['gameFail']);
    expect(role.partBodies().every((rb) => rb.type === 'kinematic')).toBe(true);
  });
});
