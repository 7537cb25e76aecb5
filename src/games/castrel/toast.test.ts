/*
 * Exercises the toast, the random helpers and the button wiring of the base layer on a real engine
 * stepped by hand. Most tests build the base scene, act through its components, then step frames
 * or tap and read the nodes and the recorded audio log. The prefab hook, the draw function and the
 * audio backend are module-wide state, so a fresh engine is set up before each test and torn down
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlockInput, Button, director, Node, Prefab, RichText, view } from '../../engine/index.js';
import { castrel_AlertMessage } from './castrel_AlertMessage.js';
import { castrel_Globla, castrel_useDraw } from './castrel_Globla.js';
import { castrel_NativeClass } from './castrel_NativeClass.js';
import { freshEngine, startBase, tap } from './testing/baseKit.js';

let env: ReturnType<typeof freshEngine>;
beforeEach(() => {
  env = freshEngine();
});
afterEach(() => env.done());

/**
 * Gives the markup handed to the rich text, "<b>" wrapper and escapes included, not the visible
 * characters. The tests step a frame after showing a message before they read it.
 */
const shown = (n: Node) => n.getComponent(castrel_AlertMessage)!.messageText!.string;

describe('the toast', () => {
  // The steps run in sequence, ending at 0.3 + 1 + 1.5 = 2.8 s. One frame plus 0.28 s is about
  // 0.297 s, still inside the wait. Adding 1.05 gives about 1.35 s, when the rise is over and the
  // fade has barely begun, hence an opacity above 200. Adding 1.3 gives about 2.65 s, nearly faded
  // but still alive, and 0.3 more passes the end.
  it('floats: over the Canvas at z-order 1000, waits 0.3 s, rises by 200 in 1 s, fades in 1.5 s, then is gone', () => {
    const base = startBase();
    const node = base.glue.showMessage('再来一次')!;
    expect(node.parent).toBe(base.canvas);
    expect(node.zIndex).toBe(1000);
    // Set before the first frame, so the rise starts from a known height and must end at 500 + 200
    // = 700.
    node.y = 500;
    director.tick(1 / 60);
    expect(shown(node)).toBe('<b>再来一次</b>');
    director.advance(0.28);
    expect(node.y).toBe(500);
    director.advance(1.05);
    expect(node.y).toBeCloseTo(700, 5);
    expect(node.opacity).toBeGreaterThan(200);
    director.advance(1.3);
    expect(node.isValid).toBe(true);
    expect(node.opacity).toBeLessThan(60);
    director.advance(0.3);
    expect(node.isValid).toBe(false);
    expect(base.canvas.children).toHaveLength(0);
  });

  it('stays: the backdrop covers the window, takes every touch, and the message never goes', () => {
    const base = startBase();
    // A working button under the message is the probe: a tap at its centre would raise the count
    // if the backdrop let the touch through.
    let beneath = 0;
    const under = new Node('under');
    under.setSize(400, 400);
    under.addComponent(Button).onClick(() => beneath++);
    base.canvas.addChild(under);
    const node = base.glue.showMessage('已触发未成年防沉迷机制，请关闭游戏！', false)!;
    director.tick(1 / 60);
    const block = node.getComponent(castrel_AlertMessage)!.block!;
    expect(block.active).toBe(true);
    expect([block.width, block.height]).toEqual([view.visibleSize.width, view.visibleSize.height]);
    expect(block.getComponent(BlockInput)).not.toBeNull();
    // Far beyond the 2.8 s life of a floating toast, so a message that merely lasted longer would
    // not pass by chance.
    director.advance(30);
    expect(node.isValid).toBe(true);
    tap(under);
    expect(beneath).toBe(0);
  });

  // Both ways wrap the text in "<b>", but only the host's message has "<", ">" and "&" escaped, so
  // a size tag sent by the host appears as characters instead of changing the layout.
  it.each([
    [
      'the game’s own text keeps its markup',
      'showMessage',
      '<color=#ffd200>+50</color> 金币',
      '<b><color=#ffd200>+50</color> 金币</b>',
    ],
    [
      'a host message is shown as written',
      'showHostMessage',
      '<size=200>广告</size> & 奖励',
      '<b>&lt;size=200&gt;广告&lt;/size&gt; &amp; 奖励</b>',
    ],
  ] as const)('%s', (_what, how, text, markup) => {
    const base = startBase();
    const node = base.glue[how](text)!;
    director.tick(1 / 60);
    expect(shown(node)).toBe(markup);
    const spans = node.getComponent(castrel_AlertMessage)!.messageText!;
    expect(spans).toBeInstanceOf(RichText);
  });

  it('the registered "AlertPrfb" prefab is the one shown when the start-up hands it over', () => {
    const base = startBase();
    const asked: string[] = [];
    const prefab = new Prefab('AlertPrfb', (root) => {
      root.name = 'fromRegistry';
      const made = castrel_AlertMessage.createNode();
      // The loop walks a copy of the list, so moving children to the new root cannot disturb it.
      // The component added below starts without its references, which is why they are looked up
      // again among the moved children.
      for (const c of [...made.children]) root.addChild(c);
      const a = root.addComponent(castrel_AlertMessage);
      a.messageText = root.child('messageText')!.getComponent(RichText);
      a.block = root.child('block');
    });
    // The hook outlives the test's scene; the next freshEngine sets it back to null, so later
    // tests do not get this prefab.
    castrel_NativeClass.usePrefabs((name) => {
      asked.push(name);
      return prefab;
    });
    const node = base.glue.showMessage('ok')!;
    director.tick(1 / 60);
    expect(asked).toEqual(['AlertPrfb']);
    expect(node.name).toBe('fromRegistry');
    expect(shown(node)).toBe('<b>ok</b>');
  });

  // Columns are text, plate width, plate height and line count. The last text is ten characters
  // repeated three times; at width 1000 its 30 characters need two lines, and the height goes from
  // 150 to 182.
  it.each([
    ['a short text keeps the narrow plate', '签到成功', 860, 150, 1],
    [
      'a text of one long line widens the plate, inside the screen',
      '已触发未成年防沉迷机制，请关闭游戏！',
      918,
      150,
      1,
    ],
    ['a longer text wraps and the plate grows to hold it', '一二三四五六七八九十'.repeat(3), 1000, 182, 2],
  ])('%s', (_what, text, w, h, lines) => {
    const base = startBase();
    const node = base.glue.showMessage(text)!;
    director.tick(1 / 60);
    const plate = node.child('bg')!;
    expect([plate.width, plate.height]).toEqual([w, h]);
    expect(node.getComponent(castrel_AlertMessage)!.messageText!.lines).toHaveLength(lines);
  });

  it('without a scene nothing is shown and a warning says so', () => {
    // The component is made by hand, without a node or a running scene, so the call has no Canvas
    // to use and must answer null rather than throw.
    const glue = new castrel_NativeClass();
    expect(glue.showMessage('x')).toBeNull();
    expect(env.logs.some((l) => l.startsWith('warn:'))).toBe(true);
  });
});

describe('random numbers', () => {
  // The upper bound is exclusive: 1 + floor(0.99999 × 24) = 24, never 25, and 0 + floor(0.5 × 3) =
  // 1. Equal bounds give that bound whatever the draw.
  it.each([
    [1, 25, 0.99999, 24],
    [1, 25, 0, 1],
    [5, 5, 0.7, 5],
    [0, 3, 0.5, 1],
  ])('random_int(%i, %i) with a draw of %f gives %i', (a, b, d, n) => {
    castrel_useDraw(() => d);
    expect(new castrel_Globla().random_int(a, b)).toBe(n);
  });

  // With a draw of 0.75 the float is 2 + 0.75 × 2 = 3.5 and the item index is 0.75 × 4 = 3, the
  // "d". The counter is cleared before the empty list to show that no draw is spent on it.
  it('random_float spans [a, b); an item is drawn by index; an empty list draws nothing', () => {
    let draws = 0;
    castrel_useDraw(() => {
      draws++;
      return 0.75;
    });
    const g = new castrel_Globla();
    expect(g.random_float(2, 4)).toBe(3.5);
    expect(g.random_item_form_array(['a', 'b', 'c', 'd'])).toBe('d');
    draws = 0;
    expect(g.random_item_form_array([])).toBeUndefined();
    expect(draws).toBe(0);
  });

  // The index steps before it is returned and wraps after 3, so 0 first appears on the fourth
  // call.
  it('getNextColorIndex from a fresh start gives 1, 2, 3, 0, 1', () => {
    const g = new castrel_Globla();
    expect([1, 2, 3, 4, 5].map(() => g.getNextColorIndex())).toEqual([1, 2, 3, 0, 1]);
  });
});

describe('button wiring', () => {
  // A bare node with a touch area but no Button, so a test can tell whether the wiring adds one.
  const button = (base: ReturnType<typeof startBase>, name = 'btn') => {
    const n = new Node(name);
    n.setSize(200, 100);
    base.canvas.addChild(n);
    return n;
  };

  it('set_event_sound: a tap runs the handler, then plays the sound; the node presses in to 0.8 in 0.05 s', async () => {
    const base = startBase();
    const n = button(base);
    const order: string[] = [];
    // The import yields the same cached module the test kit uses, so this is the audio object
    // whose backend records.
    const { audio } = await import('../../engine/index.js');
    base.globla.set_event_sound(
      n,
      () => order.push(`handler, sounds so far: ${audio.log.filter((e) => e.op === 'play').length}`),
      'exit',
    );
    const b = n.getComponent(Button)!;
    expect([b.transition, b.duration, b.zoomScale]).toEqual(['scale', 0.05, 0.8]);
    tap(n);
    expect(order).toEqual(['handler, sounds so far: 0']);
    expect(audio.log.filter((e) => e.op === 'play').map((e) => e.clip)).toEqual(['exit']);
  });

  it('a node that already has a button keeps its own transition and only gains the sound', async () => {
    const base = startBase();
    const n = button(base);
    const own = n.addComponent(Button);
    own.transition = 'none';
    own.zoomScale = 1.3;
    base.globla.set_as_btn_like(n, 'open');
    expect(n.getComponents(Button)).toHaveLength(1);
    expect([own.transition, own.zoomScale]).toEqual(['none', 1.3]);
    tap(n);
    const { audio } = await import('../../engine/index.js');
    // The log is compared unfiltered, so a second sound or any other audio operation would fail
    // the test.
    expect(audio.log.map((e) => e.clip)).toEqual(['open']);
  });

  // With the flag off the handler still runs on both taps although no Button is added; with it on,
  // two taps give "come" twice.
  it.each([
    [true, ['come']],
    [false, []],
  ])('set_event with the sound flag %s: the handler runs and the sounds are %j', async (withSound, sounds) => {
    const base = startBase();
    const n = button(base);
    let taps = 0;
    base.globla.set_event(n, withSound, () => taps++);
    tap(n);
    tap(n);
    const { audio } = await import('../../engine/index.js');
    expect(taps).toBe(2);
    expect(audio.log.filter((e) => e.op === 'play').map((e) => e.clip)).toEqual([...sounds, ...sounds]);
    expect(n.getComponent(Button) !== null).toBe(withSound);
  });
});
