import { afterEach, describe, expect, it } from 'vitest';
import { Button, director, instantiate, log, type Node, Prefab, view } from '../../engine/index.js';
import { copy } from './game.js';
import { endHome, freshHome, openLevel } from './testing/player.js';
import { ticks } from './testing/world.js';

// Every page of the shooter fills a screen of any shape: its backdrop reaches the visible area's edges, and its
// buttons all lie on screen.

const SHAPES = [
  { shape: '19.5:9', w: 390, h: 844 },
  { shape: '4:3', w: 768, h: 1024 },
];
const PAGES = [
  'UILoadingPage',
  'UIHomePage',
  'UIGamePage',
  'UIPausePanel',
  'UIWinPanel',
  'UIFailPanel',
  'UITurntablePanel',
  'UISignPanel',
  'UITimePanel',
  'UIADPanel',
];

let sink: ReturnType<typeof log.setSink> | null = null;
afterEach(() => {
  if (sink) log.setSink(sink);
  sink = null;
  endHome();
  view.setFrameSize(1080, 1920);
});

function start(w: number, h: number): void {
  sink = log.setSink(() => {});
  view.setFrameSize(w, h);
  freshHome();
}

/** The node's box in world space against the visible area (world space starts at its bottom-left corner). */
function covers(n: Node): boolean {
  const b = n.boundsInWorld();
  const v = view.visibleSize;
  return b.x <= 0.5 && b.y <= 0.5 && b.x + b.width >= v.width - 0.5 && b.y + b.height >= v.height - 0.5;
}
function onScreen(n: Node): boolean {
  const b = n.boundsInWorld();
  const v = view.visibleSize;
  return b.x >= -0.5 && b.y >= -0.5 && b.x + b.width <= v.width + 0.5 && b.y + b.height <= v.height + 0.5;
}
function buttons(n: Node, out: Node[] = []): Node[] {
  if (!n.active) return out;
  if (n.getComponent(Button)) out.push(n);
  for (const c of n.children) buttons(c, out);
  return out;
}

describe.each(SHAPES)('on a $shape screen', ({ w, h }) => {
  it.each(PAGES)('%s: its backdrop covers the screen', (name) => {
    start(w, h);
    const canvas = director.getScene()!.find('Canvas')!;
    const page = instantiate(copy.resMgr.getRes(name, Prefab)!);
    canvas.addChild(page);
    ticks(0.05);
    expect(covers(page)).toBe(true);
    // The heads-up page is see-through: the level scene's rock is its backdrop (below).
    if (name === 'UIGamePage') return;
    const backdrop = page.child('bg') ?? page.child('veil');
    expect(backdrop, name).not.toBeNull();
    expect(covers(backdrop!)).toBe(true);
  });

  it('the level scene: the rock behind the room covers the screen; every heads-up button is on screen', () => {
    start(w, h);
    const { page } = openLevel(3);
    ticks(0.05);
    expect(covers(director.getScene()!.find('Canvas/bg')!)).toBe(true);
    const off = buttons(page._page!)
      .filter((b) => !onScreen(b))
      .map((b) => b.name);
    expect(off).toEqual([]);
    // The room stays clear of the bars at the top.
    const room = director.getScene()!.find('Canvas/GameLayer/room')!.boundsInWorld();
    const pause = page._page!.child('BtnPause')!.boundsInWorld();
    expect(room.y + room.height).toBeLessThanOrEqual(pause.y);
  });

  it('the home page: every button is on screen', () => {
    start(w, h);
    ticks(0.05);
    const home = director.getScene()!.find('Canvas/UIHomePage')!;
    expect(
      buttons(home)
        .filter((b) => !onScreen(b))
        .map((b) => b.name),
    ).toEqual([]);
  });
});
