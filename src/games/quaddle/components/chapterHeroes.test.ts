/*
 * Drives the heroes of several chapters through generated levels and checks how they scan, walk,
 * push, fight, gesture, enter doors, win and lose. A test picks a level index and hero props, lets
 * time run, then reads the hero's component and node, the panels opened and the messages recorded.
 * The index matters as much as the props, since the spider cave's hero behaves differently from
 * one level to the next. The game manager is one shared instance, so a test that compares several
 * levels ends one before starting another, besides the clean-up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/index.js';
import type { LevelRecord, NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_PlayerDirect as D, QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import type { QUADDLE_player_baigudong, QUADDLE_player_jcyt, QUADDLE_player2 } from './QUADDLE_chapterHeroes.js';
import { endLevel, ground, hero, item, onFloor, pin, playLevel, room, sent, ticks, until } from './testing/fixture.js';

afterEach(() => endLevel());

/**
 * Group names become parent nodes, and the helpers depend on them: the hero must sit under
 * "player", pushed wood under "prop" and demons under "enemy".
 */
const level = (index: number, groups: Record<string, NodeRecord[]>): LevelRecord => ({
  level: index + 1,
  nodes: [room(), ...Object.entries(groups).map(([name, children]) => ({ name, children }))],
});
/**
 * Unchecked cast of the last component; the type argument is a promise by the caller, not
 * something tested here.
 */
const comp = <C>(n: Node): C => n.components[n.components.length - 1] as C;
/**
 * Takes the first child of the player group, so the hero must come first there. Without a hero in
 * that group this throws or yields undefined.
 */
const heroNode = (p: { root: Node }) => p.root.find('player')!.children[0]!;
/**
 * Starts as plain ground and gets a single tagged box collider. The extra fields are spread last,
 * so a caller can add a body, group or component, or even replace the collider.
 */
const block = (name: string, x: number, y: number, w: number, h: number, tag: number, more: Partial<NodeRecord> = {}) =>
  ({ ...ground(name, x, y, w, h), colliders: [{ shape: 'box', size: [w, h], tag }], ...more }) satisfies NodeRecord;
/** The spider cave's hero, facing right: it has no direction of its own. */
const wuKong2 = (x: number, props: Record<string, unknown> = {}) => ({
  ...hero('QUADDLE_player2', x, onFloor(192)),
  components: [{ name: 'QUADDLE_player2', props }],
});
/**
 * The index is what death messages are matched against, so two demons sharing one die together.
 * The direction defaults to 0, which suits tests where the hero does the approaching.
 */
const demon = (cls: string, skeleton: string, tag: number, name: string, x: number, index: number, dir = 0) =>
  ({
    name,
    x,
    y: onFloor(160),
    w: 120,
    h: 160,
    group: 'enemy',
    skeleton,
    body: { type: 'dynamic', fixedRotation: true },
    colliders: [{ shape: 'box', size: [100, 160], tag }],
    components: [{ name: cls, props: { index, rayCastDirect: dir } }],
  }) satisfies NodeRecord;

describe("the spider cave hero's rows by level", () => {
  // index; a pin 450 ahead: walks towards it; a pin 260 ahead: walks towards it; nothing ahead: walks.
  const ROWS: [number, boolean, boolean, boolean][] = [
    [15, false, false, true],
    [16, true, true, true],
    [17, false, false, false],
    [18, true, true, true],
    [19, false, false, false],
    [20, false, false, true],
    [21, false, false, true],
    [22, false, false, true],
    [23, false, false, true],
    [24, false, false, true],
    [25, false, false, true],
    [26, false, false, true],
    [27, true, false, true],
    [28, true, true, true],
    [29, false, false, true],
    [30, false, false, true],
  ];
  /** How far the hero walks in 0.6 s with a pin's near face `pinAhead` from its centre (or none). */
  const walked = (index: number, pinAhead: number | null): number => {
    // The start leaves open floor on the right: with a pin 450 ahead, its centre is at -300 + 450
    // + 20 = 170 and its near face at 150. The added 20 is half the pin's thickness.
    const x0 = -300;
    // Standing, 400 long, low enough for the sloping forward ray.
    const key = pinAhead === null ? [] : [pin('key_600', x0 + pinAhead + 20, onFloor(400), 90, 400)];
    const p = playLevel(level(index, { key, player: [wuKong2(x0)] }), index);
    ticks(0.6);
    // The distance is read before the level is ended, because ending it tears down the node. Each
    // call ends its own level, since one row plays three of them in a row.
    const moved = heroNode(p).x - x0;
    endLevel();
    return moved;
  };
  // Row 27 shows why two pin distances are needed: it walks towards a pin 450 ahead but stands
  // before one 260 ahead, while rows 16, 18 and 28 walk in both cases.
  it.each(ROWS)(
    'level index %i: to a pin 450 ahead %s, to a pin 260 ahead %s, on open floor %s',
    (i, far, near, open) => {
      // More than 60 units in 0.6 s means real walking rather than settling on the floor. The next
      // check has to use 5, because a walker that stops 250 before the pin has just 260 - 250 = 10
      // units to go.
      expect(walked(i, 450) > 60).toBe(far);
      // A pin 260 ahead: the walkers stop 250 before it, so they take a few steps; the rest stand.
      expect(walked(i, 260) > 5).toBe(near);
      expect(walked(i, null) > 60).toBe(open);
    },
  );

  it('level index 28 starts with the prop taken; level index 27 follows the camera up to 900', () => {
    const p = playLevel(level(28, { player: [wuKong2(-300)] }), 28);
    ticks(0.1);
    // Nothing in this level can be picked up, so the flag can come from the level index alone.
    expect(comp<QUADDLE_player2>(heroNode(p)).isPropTrue).toBe(true);
    endLevel();
    const q = playLevel(level(27, { player: [wuKong2(-300)] }), 27);
    const h = comp<QUADDLE_player2>(heroNode(q));
    ticks(0.1);
    // The width is read after a short tick, once the hero has set itself up; the neighbouring
    // index 26 gives -1, so 900 belongs to level index 27.
    expect(h.CameraMoveWidth).toBe(900);
    expect(comp<QUADDLE_player2>(heroNode(playLevel(level(26, { player: [wuKong2(0)] }), 26))).CameraMoveWidth).toBe(
      -1,
    );
  });

  it('its win decides the level: a later loss opens no second panel', () => {
    const p = playLevel(level(20, { player: [wuKong2(-300)] }), 20);
    ticks(0.2);
    const h = comp<QUADDLE_player2>(heroNode(p));
    // Win and loss are called directly rather than played out, so their order is certain. The win
    // has to set isGameEnd during the call, because the loss follows with no frame in between.
    h.onSuccess();
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(true);
    h.onFaid(null);
    // Two seconds is far longer than the half second a loss without a killer takes to open its
    // panel, so a wrongly accepted loss would show up in the list.
    ticks(2);
    expect(p.panels).toEqual(['SucceedPanel']);
  });

  it('fights a spider at an energy cost and kills it by its index; with no energy the level fails', () => {
    // The first row has energy to fight and expects the spider's index, 4, in the death message
    // and no panel. The second has none and expects the reverse: a failure panel and no message.
    for (const [energy, panels, deaths] of [
      [2, [], [4]],
      [0, ['FailedPanel'], []],
    ] as const) {
      const p = playLevel(
        level(20, {
          player: [wuKong2(-300)],
          enemy: [demon('QUADDLE_moster_spider', 'moster_spider', T.moster_spider, 'moster_spider', 0, 4, D.Left)],
        }),
        20,
        energy,
      );
      // Stops at whichever outcome comes first, so one loop body serves both rows. The 1.5 s
      // afterwards lets a late panel or second message appear before the lists are compared.
      until(() => sent(p, E.DieSpider).length > 0 || p.panels.length > 0, 5);
      ticks(1.5);
      expect(p.panels).toEqual(panels);
      expect(sent(p, E.DieSpider)).toEqual(deaths);
      // The clean-up hook runs after the whole test, so the first level must be ended here before
      // the second one starts.
      endLevel();
    }
  });
});

describe('the white-bone cave and tower heroes', () => {
  it.each([
    ['turnRun set: it turns and walks to the demon', true, D.Left],
    ['turnRun clear: it keeps its direction and walks backwards', false, D.Right],
  ])('the back ray sees a bone demon behind a pin: %s', (_what, turnRun, dir) => {
    // The pin at -250 stands between the hero at 0 and the demon at -420. The back ray must still
    // report the demon, and in both rows the hero moves left at over 200. What separates the rows
    // is rayCastDirect: it becomes left with turnRun and stays right without it.
    const p = playLevel(
      level(43, {
        key: [pin('key_600', -250, onFloor(400))],
        enemy: [demon('QUADDLE_moster_bones', 'moster_bones', T.moster_baiGuJing, 'bones', -420, 0)],
        player: [hero('QUADDLE_player_baigudong', 0, onFloor(192), { checkTwoSides: true, turnRun, turn: true })],
      }),
      43,
    );
    ticks(0.25);
    const h = comp<QUADDLE_player_baigudong>(heroNode(p));
    expect(h.rayCastDirect).toBe(dir);
    expect(h.velocity.x).toBeLessThan(-200);
    expect(heroNode(p).scaleX).toBe(-1);
  });

  // The demon stands where it did in the back-ray test, but checkTwoSides is not passed. The hero
  // walking right at over 200 shows that it never noticed the demon.
  it('without the back ray a demon behind is ignored', () => {
    const p = playLevel(
      level(43, {
        enemy: [demon('QUADDLE_moster_bones', 'moster_bones', T.moster_baiGuJing, 'bones', -420, 0)],
        player: [hero('QUADDLE_player_baigudong', 0, onFloor(192))],
      }),
      43,
    );
    ticks(0.25);
    expect(comp<QUADDLE_player_baigudong>(heroNode(p)).velocity.x).toBeGreaterThan(200);
  });

  // Each hero gets one distance just inside its reach and one outside it. The first, for example,
  // pushes wood at 160 but walks on at 200, so its limit lies somewhere between.
  it.each([
    ['QUADDLE_player_baigudong', 40, 160, true],
    ['QUADDLE_player_baigudong', 40, 200, false],
    ['QUADDLE_player_jcyt', 62, 165, true],
    ['QUADDLE_player_jcyt', 62, 180, false],
    ['QUADDLE_player2', 20, 165, true],
    ['QUADDLE_player2', 20, 190, false],
  ])('%s (level index %i): wood %i ahead is pushed: %s', (cls, index, ahead, pushed) => {
    const x0 = -300;
    // The distance runs from the hero's centre to the wood's near face, hence the added 50, half
    // its width: for 160 the centre is at -300 + 160 + 50 = -90. With no gravity the wood keeps
    // its height, so a change in x comes from pushing alone.
    const wood = block('wood', x0 + ahead + 50, onFloor(100), 100, 100, T.wood, {
      body: { type: 'dynamic', followNode: true, fixedRotation: true, gravityScale: 0 },
      group: 'StoreHouse',
    });
    const h = cls === 'QUADDLE_player2' ? wuKong2(x0) : hero(cls, x0, onFloor(192));
    const p = playLevel(level(index, { prop: [wood], player: [h] }), index);
    // The first scans: a tick hero scans every 0.1 s, the spider cave's hero every frame.
    ticks(cls === 'QUADDLE_player2' ? 0.05 : 0.2);
    const w = p.root.find('prop/wood')!;
    const startX = x0 + ahead + 50;
    // The cast names one hero class for all three; velocity is the one field read through it.
    const vx = comp<QUADDLE_player_baigudong>(heroNode(p)).velocity.x;
    if (pushed) {
      // Towards its parent's origin, the hero held.
      expect(w.x).toBeGreaterThan(startX + 1);
      expect(vx).toBeLessThan(1);
    } else {
      // Exact equality on purpose: wood out of reach must not shift at all, while the hero keeps
      // its walking speed.
      expect(w.x).toBe(startX);
      expect(vx).toBeGreaterThan(200);
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'playGesture %s: the goal item within 620 stops it for "success" %i time(s), then it walks on',
    (gesture, times) => {
      // A goal sensor without the item's own rule, so the level stays open and the hero walks on past it.
      const goal = block('goal', 440, onFloor(100), 60, 100, T.SucceedHome, { group: 'StoreHouse' });
      const p = playLevel(
        level(40, {
          prop: [goal],
          player: [hero('QUADDLE_player_baigudong', -300, onFloor(192), { playGesture: gesture })],
        }),
        40,
      );
      const h = comp<QUADDLE_player_baigudong>(heroNode(p));
      let starts = 0;
      let prev = '';
      let stoppedAt: number | null = null;
      // Steps one frame at a time for 5 seconds, because the test counts changes into "success".
      // Checking at the end would miss a gesture that had come and gone, or one that had started
      // twice.
      for (let i = 0; i < 60 * 5; i++) {
        ticks(1 / 60);
        if (h.curAnimation === 'success' && prev !== 'success') {
          starts++;
          // Keeps the position of the first start; a later one would raise the count but not
          // overwrite where the hero stopped.
          stoppedAt ??= heroNode(p).x;
        }
        prev = h.curAnimation;
      }
      expect(starts).toBe(times);
      if (gesture) {
        // The goal's near face is at 410: the hero stopped no farther than 620 from it.
        expect(410 - stoppedAt!).toBeLessThanOrEqual(620);
        // The hero starts 410 + 300 = 710 away, beyond the range, so it has to walk first.
        // Together the two bounds place the stop between x -210 and -150, which means it reacts
        // soon after coming within 620.
        expect(410 - stoppedAt!).toBeGreaterThan(560);
        expect(h.isSuccessGestureFinish).toBe(true);
      }
      // It walked on after the gesture, up to the wall beyond the goal.
      expect(heroNode(p).x).toBeGreaterThan(200);
    },
  );

  it.each([
    ['without the prop rule: entered at the first touch', false],
    ['with needBoxProp: passed before the pick-up, entered after it', true],
  ])('the exit door %s', (_what, needBoxProp) => {
    // Door in the middle, the treasure past it by the right wall; at the wall the hero turns and comes back.
    const p = playLevel(
      level(62, {
        prop: [
          block('exitDoor', 0, onFloor(300), 120, 300, T.towerSuccess, { components: [{ name: 'QUADDLE_exitDoor' }] }),
          item('treasure', 200, onFloor(100), T.SucceedHome2),
        ],
        player: [
          hero('QUADDLE_player_jcyt', -300, onFloor(192), {
            needBoxProp,
            turnRun: true,
            turn: true,
            playGesture: false,
          }),
        ],
      }),
      62,
    );
    const h = comp<QUADDLE_player_jcyt>(heroNode(p));
    // Waiting for a panel covers both routes; the 20 s limit leaves room for the longer one, past
    // the door to the wall and back.
    expect(until(() => p.panels.length > 0, 20)).toBe(true);
    expect(p.panels).toEqual(['SucceedPanel']);
    // Reduces the recorded messages to their types. indexOf then gives the first occurrence of
    // each, or -1 if it was never sent, so comparing positions compares order in time.
    const types = p.heard.map(([t]) => t);
    const firstTouch = types.indexOf(E.PlayerEntryDoor);
    const pickUp = types.indexOf(E.SuccessAnim);
    const win = types.indexOf(E.SuccessPlayer);
    if (needBoxProp) {
      // The first touch comes before the pick-up and lets the hero through; the win only after it.
      expect(firstTouch).toBeGreaterThan(-1);
      expect(firstTouch).toBeLessThan(pickUp);
      expect(pickUp).toBeLessThan(win);
    } else {
      // The first touch takes the hero in: it never reaches the treasure beyond the door.
      expect(pickUp).toBe(-1);
      expect(firstTouch).toBeLessThan(win);
    }
    expect(h.isGetBoxProp).toBe(needBoxProp);
    // The hero has been squashed to a tenth of its height and faded. Opacity goes up to 255 in
    // this engine, so 1 is almost invisible rather than fully opaque.
    expect([heroNode(p).scaleY, heroNode(p).opacity]).toEqual([0.1, 1]);
  });

  it('the pick-up gesture plays "success" from its start even right after the goal gesture', () => {
    const p = playLevel(level(62, { player: [hero('QUADDLE_player_jcyt', -300, onFloor(192))] }), 62);
    ticks(0.2);
    const h = comp<QUADDLE_player_jcyt>(heroNode(p));
    // Puts the hero into "success" first, so that onlySuccess asks for the animation already set.
    // That is the case where a change request could be dropped as no change.
    h.onChangeAnimation('success');
    expect(h.curAnimation).toBe('success');
    h.onlySuccess();
    // The pause starts within the call and is lifted when the gesture ends. If "success" were not
    // really replayed there might be no end to wait for, and the hero would stay held.
    expect(h.isPlayAnimPauseCheck).toBe(true);
    // The gesture ends: the pause lifts and the hero walks on.
    expect(until(() => !h.isPlayAnimPauseCheck, 3)).toBe(true);
    expect(h.curAnimation).toBe('walk_gq');
  });

  it.each([
    ['wine demons', 'QUADDLE_moster_wine', 'moster_wine', T.moster_wine, E.DieWinMoster],
    ['one-eye demons', 'QUADDLE_moster_yellow', 'moster_yellow', T.moster_oneEye, E.DieOneEye],
    ['bone demons', 'QUADDLE_moster_bones', 'moster_bones', T.moster_baiGuJing, E.DieBones],
  ])('a tower fight sends data 0: every %s of index 0 dies, one of index 1 stays', (_w, cls, sk, tag, msg) => {
    // Demon "a" stands in the hero's path, "b" shares its index farther on, and "c" has index 1
    // and waits on a shelf above the floor, out of reach. The death of "b" therefore tests the
    // message, and the survival of "c" tests the index match.
    const p = playLevel(
      level(63, {
        enemy: [
          demon(cls, sk, tag, 'a', -60, 0),
          demon(cls, sk, tag, 'b', 300, 0),
          { ...demon(cls, sk, tag, 'c', 420, 1), y: 200 },
        ],
        map2: [ground('shelf', 420, 100, 200, 40)],
        player: [hero('QUADDLE_player_jcyt', -300, onFloor(192))],
      }),
      63,
    );
    expect(until(() => sent(p, msg).length > 0, 6)).toBe(true);
    // One message with data 0 has to be enough for both demons of that index.
    expect(sent(p, msg)).toEqual([0]);
    ticks(1.5);
    const alive = ['a', 'b', 'c'].filter((n) => p.root.find(`enemy/${n}`)?.isValid);
    // The bone demon "a" dies of the hero's touch by itself; "b" by the message.
    expect(alive).toEqual(['c']);
  });
});

describe('the Baoxiang hero', () => {
  // Sensors 20 wide are set 80 apart from -200 on, leaving gaps of 60 so the hero crosses them one
  // after another. Seven of them reach to 280.
  const overs = (n: number) =>
    Array.from({ length: n }, (_, i) => block(`over${i}`, -200 + i * 80, onFloor(200), 20, 200, T.over));
  it.each([
    [5, []],
    [6, ['FailedPanel']],
    [7, ['FailedPanel']],
  ])('%i over sensors crossed: panels %j', (n, panels) => {
    const p = playLevel(
      level(50, {
        prop: overs(n),
        player: [{ ...hero('QUADDLE_player_baJie', -330, onFloor(192)), name: 'baJie', skeleton: 'baJie' }],
      }),
      50,
    );
    ticks(5);
    expect(p.panels).toEqual(panels);
    // The count stops at the losing value: five sensors give 5, six give 6, and seven still give 6
    // because the level ended at the sixth.
    expect(comp<{ two: number }>(heroNode(p)).two).toBe(panels.length ? 6 : n);
  });

  it('the princess stops it for good and the level is won', () => {
    const p = playLevel(
      level(50, {
        enemy: [
          {
            ...demon('QUADDLE_prince', 'princess', T.Prince, 'princess', 100, 0),
            components: [{ name: 'QUADDLE_prince' }],
          },
        ],
        player: [{ ...hero('QUADDLE_player_baJie', -330, onFloor(192)), name: 'baJie', skeleton: 'baJie' }],
      }),
      50,
      3,
    );
    expect(until(() => p.panels.length > 0, 8)).toBe(true);
    expect(p.panels).toEqual(['SucceedPanel']);
    const x = heroNode(p).x;
    ticks(3);
    expect(Math.abs(heroNode(p).x - x)).toBeLessThan(5);
    // The princess stands at 100, so the hero halted before reaching her position. The 3 s wait
    // above shows that it neither walks on nor opens a second panel.
    expect(heroNode(p).x).toBeLessThan(100);
    expect(p.panels).toEqual(['SucceedPanel']);
  });
});

describe("the spider cave hero's losses", () => {
  // The killer decides how the loss plays out: none and lava both open the panel after 0.5 s and
  // keep the hero, while the monk takes 1.3 s and removes it.
  it.each([
    ['no killer: "fail", the panel 0.5 s later', null, 0.5, true],
    ['lava: "dust", the panel 0.5 s later', 'water_yellow', 0.5, true],
    ['the monk: "fail" after 0.3 s, the panel at its end, the hero gone', 'tangSeng', 1.3, false],
  ])('%s', (_what, killer, panelAt, heroStays) => {
    const p = playLevel(level(20, { player: [wuKong2(-300)] }), 20);
    ticks(0.1);
    // The node is held from before the loss, so its validity can still be asked once it has left
    // the tree.
    const node = heroNode(p);
    const h = comp<QUADDLE_player2>(node);
    // A bare object with a name stands for the killer, so whatever onFaid decides about it has to
    // come from the name.
    const k = killer === null ? null : ({ name: killer } as Node);
    h.onFaid(k);
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(true);
    // Brackets the opening: for 0.5 s the list is empty at 0.4 s and filled at 0.7 s; for the monk
    // the two looks fall at 1.2 s and 1.5 s. The level itself counts as ended from the call on.
    ticks(panelAt - 0.1);
    expect(p.panels).toEqual([]);
    ticks(0.3);
    expect(p.panels).toEqual(['FailedPanel']);
    expect(node.isValid).toBe(heroStays);
  });
});
