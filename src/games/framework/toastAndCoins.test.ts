/*
 * Tests the toast, the coin burst and the coin board through the copy that a kit holds. Each test
 * builds its own kit with makeKit, puts the prefabs it needs into the kit's bundle, then drives
 * the real code and reads the outcome from the scene, the logs or the recorded calls. Time moves
 * only when a test ticks the director or calls run, so the seconds given there are exact bounds.
 * The scene, the bus and the random generator are shared, which is why endKit runs after every
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioClip, director, gameBus, Label, Node, Prefab, rng, TOUCH_END } from '../../engine/index.js';
import { CoinBord } from './CoinBord.js';
import { COINS_PER_BURST } from './FlyCoin.js';
import { Stagora } from './Stagora.js';
import { endKit, type Kit, loginFirstVariant, makeKit, rebuiltPagesVariant, run } from './testing/copyKit.js';

afterEach(endKit);

/**
 * Must run before the first Show, since a toast without its prefab is only logged. The one Label
 * child is what shown() reads.
 */
function withToast(k: Kit): void {
  k.bundle.put(
    'resources/Prefabs/UI/TipsPanel',
    new Prefab('TipsPanel', (root) => {
      const l = new Node('Label');
      l.addComponent(Label);
      root.addChild(l);
    }),
  );
}

/**
 * Texts of the live toasts directly under the scene root. Destroyed nodes are filtered out through
 * isValid, so an ended toast gives an empty list.
 */
const shown = () =>
  director
    .getScene()!
    .children.filter((n) => n.name === 'TipsPanel' && n.isValid)
    .map((n) => n.child('Label')!.getComponent(Label)!.string);

describe('the toast', () => {
  it('a second text during the first is dropped, not queued; the first stays its full 1.5 s', () => {
    const k = makeKit(loginFirstVariant);
    withToast(k);
    k.copy.Msg.Show('first');
    director.tick(0);
    k.copy.Msg.Show('second');
    director.tick(0);
    expect(shown()).toEqual(['first']);
    // The two runs bracket the 1.5 s: at 1.45 s the first toast still stands, at 1.55 s it is
    // gone. A queued or restarted toast would still be showing then.
    run(1.45);
    expect(shown()).toEqual(['first']);
    run(0.1);
    expect(shown()).toEqual([]);
    k.copy.Msg.Show('third');
    director.tick(0);
    expect(shown()).toEqual(['third']);
  });

  it('a toast lost with its scene: the next request shows nothing, the one after 1.5 s shows again', () => {
    const k = makeKit(loginFirstVariant);
    withToast(k);
    k.copy.Msg.Show('before');
    director.tick(0);
    director.loadScene(k.copy.config.scenes.game);
    director.tick(0);
    // The new scene has no toast node, yet this request is refused: the busy state outlives the
    // scene until its 1.5 s have passed, which the 1.6 s run covers.
    k.copy.Msg.Show('dropped');
    director.tick(0);
    expect(shown()).toEqual([]);
    run(1.6);
    k.copy.Msg.Show('after');
    director.tick(0);
    expect(shown()).toEqual(['after']);
  });

  it('the toast stands on the scene root above the Canvas, in the middle of the screen', () => {
    const k = makeKit(loginFirstVariant);
    withToast(k);
    k.copy.Msg.Show('hello', 'ui');
    director.tick(0);
    const node = director.getScene()!.children.find((n) => n.name === 'TipsPanel')!;
    expect(node.zIndex).toBe(10000);
    expect(node.group).toBe('ui');
    // The root's children are placed from the bottom-left corner here, so the middle of a 1080 by
    // 1920 screen is (540, 960) and not (0, 0).
    expect([node.x, node.y]).toEqual([540, 960]);
  });

  it('the weapon-assembly toast pops in from scale 0 and is always in the group "ui"', () => {
    const k = makeKit(rebuiltPagesVariant);
    withToast(k);
    // Asks for the group "default" on purpose; the node must come out in "ui" all the same.
    k.copy.Msg.Show('pop', 'default');
    director.tick(0);
    const node = director.getScene()!.children.find((n) => n.name === 'TipsPanel')!;
    expect(node.group).toBe('ui');
    expect(node.scale).toBeCloseTo(0, 6);
    run(0.3);
    expect(node.scale).toBeCloseTo(1, 6);
    run(1.3);
    expect(node.isValid).toBe(false);
  });

  it('a missing toast prefab is logged and nothing else happens', () => {
    const k = makeKit(loginFirstVariant);
    k.copy.Msg.Show('nothing');
    director.tick(0);
    // Only the start of the message is compared. isShow must stay false, so a failed load does not
    // leave the toast marked as showing.
    expect(k.logs.some((l) => l.startsWith('error: 提示面板显示失败!'))).toBe(true);
    expect(k.copy.Msg.isShow).toBe(false);
  });
});

describe('the coin burst', () => {
  function withCoin(k: Kit): void {
    k.bundle.put('resources/Prefabs/FlyCoin', new Prefab('FlyCoin', (root) => root.setSize(40, 40)));
    const clip = new AudioClip('Diamonds', 'audio/Diamonds.mp3', 0.5);
    // The bazooka copy plays from its cache, the weapon-assembly copy from the facade's list.
    k.copy.resMgr._audioDic.set('Diamonds', clip);
    k.copy.stagora = { audioList: [clip], isValid: false } as never;
  }

  // The variants differ in event names and in pace: `done` is the number of seconds after which
  // every coin must have landed and gone.
  it.each([
    {
      flavour: 'bazooka',
      variant: loginFirstVariant,
      done: 2.35,
      event: 'brasko_E_GAME_LOGIC',
      type: 'brasko_E_COIN_CHANGE',
    },
    {
      flavour: 'weapon-assembly',
      variant: rebuiltPagesVariant,
      done: 1.25,
      event: 'E_GAME_LOGIC',
      type: 'E_COIN_CHANGE',
    },
  ])(
    '$flavour: 15 coins, all sounds in one frame, onDone then one coin change at the 14th arrival',
    ({ variant, done, event, type }) => {
      // Seeded before the burst so that whatever it draws from rng repeats on every run.
      rng.seed(11);
      const k = makeKit(variant);
      withCoin(k);
      const order: string[] = [];
      gameBus.on(event, (m) => {
        // The logic event is shared by several message types, so only the coin change is noted.
        if ((m as { type: string }).type === type) order.push('change');
      });
      k.copy.FlyCoin.Show({ x: 100, y: 1800 }, null, () => order.push('done'));
      director.tick(0);
      const coins = () => director.getScene()!.children.filter((n) => n.name === 'FlyCoin' && n.isValid);
      expect(coins(), k.logs.join('\n')).toHaveLength(COINS_PER_BURST);
      const sounds = k.sound.entries.filter((e) => e.op === 'play' && e.clip === 'Diamonds');
      expect(sounds).toHaveLength(15);
      // Fifteen plays with one distinct time between them mean that no sound was staggered.
      expect(new Set(sounds.map((s) => s.time)).size).toBe(1);
      expect(coins().every((c) => c.scale === 2)).toBe(true);
      run(done);
      // Exact equality checks the order and also that neither step happened twice.
      expect(order).toEqual(['done', 'change']);
      expect(coins()).toHaveLength(0);
    },
  );

  it('a burst without onDone still announces the coin change; a scene change ends it without one', () => {
    rng.seed(3);
    const k = makeKit(loginFirstVariant);
    withCoin(k);
    let changes = 0;
    gameBus.on('brasko_E_GAME_LOGIC', () => changes++);
    k.copy.FlyCoin.Show({ x: 0, y: 0 });
    director.tick(0);
    run(2.5);
    expect(changes).toBe(1);
    k.copy.FlyCoin.Show({ x: 0, y: 0 });
    director.tick(0);
    // The coins of the second burst are still in flight here. The same 2.5 s that completed the
    // first burst then pass, and the count must stay at 1.
    director.loadScene(k.copy.config.scenes.game);
    run(2.5);
    expect(changes).toBe(1);
  });
});

describe('the coin board', () => {
  it("shows the coins when enabled and on every coin change, and hides its video button while the game says no video (the facade's isADON is false)", () => {
    const k = makeKit(rebuiltPagesVariant);
    // The component reads its copy from a static field, so a subclass ties it to this kit without
    // touching CoinBord itself.
    class Board extends CoinBord {
      static override copy = k.copy;
    }
    k.copy.stagora = { isADON: false, isValid: true } as never;
    k.record.CoinCount = 42;
    const node = new Node('CoinBord');
    for (const n of ['Label', 'Icon', 'BtnAD']) node.addChild(new Node(n));
    node.child('Label')!.addComponent(Label);
    // Moved off the origin so that getLocation cannot pass by returning the board's own position.
    node.child('Icon')!.setPosition(30, 5);
    const board = node.addComponent(Board)!;
    // The children and the component are in place before the node joins the scene, because the
    // label and button are checked right after, with no tick between.
    director.getScene()!.find('Canvas')!.addChild(node);
    expect(node.child('Label')!.getComponent(Label)!.string).toBe('42');
    expect(node.child('BtnAD')!.active).toBe(false);
    k.record.CoinCount = 50;
    k.copy.emitLogic('E_COIN_CHANGE');
    expect(node.child('Label')!.getComponent(Label)!.string).toBe('50');
    expect(board.getLocation()).toEqual(node.child('Icon')!.worldPosition());
  });

  // A watched video adds 200 coins, 42 to 242; a failed one leaves 42. Both report the tap first
  // and then their own outcome.
  it.each([
    { video: [true, ''] as [boolean, string], coins: 242, events: ['点击金币栏获取金币', '金币栏获取金币成功'] },
    { video: [false, ''] as [boolean, string], coins: 42, events: ['点击金币栏获取金币', '金币栏获取金币失败'] },
  ])('a tap on its video button, video $video: $coins coins, shown on the board', ({ video, coins, events }) => {
    const k = makeKit(rebuiltPagesVariant);
    withToast(k);
    class Board extends CoinBord {
      static override copy = k.copy;
    }
    k.host.script = { present: true, video };
    const facade = { isADON: true, isValid: true, copy: k.copy };
    // Borrows the real watchAD for a plain object, so the true video path runs with `this` being
    // the facade and no Stagora component is needed.
    (facade as unknown as { watchAD: Stagora['watchAD'] }).watchAD = Stagora.prototype.watchAD;
    k.copy.stagora = facade as never;
    k.record.CoinCount = 42;
    const node = new Node('CoinBord');
    for (const n of ['Label', 'Icon', 'BtnAD']) node.addChild(new Node(n));
    node.child('Label')!.addComponent(Label);
    node.addComponent(Board);
    director.getScene()!.find('Canvas')!.addChild(node);
    expect(node.child('BtnAD')!.active).toBe(true);
    node.child('BtnAD')!.emit(TOUCH_END);
    director.tick(0);
    expect(k.record.CoinCount).toBe(coins);
    expect(node.child('Label')!.getComponent(Label)!.string).toBe(String(coins));
    // Cuts the 10 characters of "SendEvent(" and the closing bracket, leaving the event's name.
    expect(k.host.calls.filter((c) => c.startsWith('SendEvent')).map((c) => c.slice(10, -1))).toEqual(events);
    expect(k.host.calls.filter((c) => c === 'ShowVideo')).toHaveLength(1);
  });
});
