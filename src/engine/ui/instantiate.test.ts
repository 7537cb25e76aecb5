/*
 * Checks that cloning a node tree carries widget settings over to the copy while state of one
 * instance stays apart from the other. `makeCard` builds a source tree with distinctive values on
 * a sprite, a label and a button; the tests clone it with `instantiate` and compare the clone's
 * components with those values. The scene canvas stored before each test matters to the tap test,
 * which has to put its clone into the scene before a finger can hit it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/index.js';
import { Component, director, instantiate, type Node, registerComponent } from '../core/index.js';
import { launchTestScene } from '../testing/render.js';
import { box, Finger } from '../testing/ui.js';
import { Button, type ClickEvent } from './Button.js';
import { Label } from './Label.js';
import { Sprite } from './Sprite.js';

class Card extends Component {
  got: unknown[] = [];
  onPick(_e: ClickEvent, data: unknown): void {
    this.got.push(data);
  }
}
// The handler in `makeCard` finds its component by this string, not by the class name `Card`, so
// the two strings must stay equal.
registerComponent('TestCard', Card);

let canvas: Node;

beforeEach(() => {
  director.reset();
  launchTestScene((c) => {
    canvas = c;
  });
});

afterEach(() => director.reset());

/** A card: a sprite background, a title label and a button whose handler lives on the card root. */
function makeCard(): Node {
  const root = box('Card', 300, 400);
  root.addComponent(Card);
  const bg = root.addComponent(Sprite);
  bg.sizeMode = 'raw';
  // The root was built 300 × 400 and the frame is 320 × 420; in 'raw' mode the node takes the
  // frame's size, hence the width of 320 expected of the clone.
  bg.spriteFrame = SpriteFrame.placeholder('card_bg', 320, 420);
  bg.type = 'filled';
  bg.fillRange = -0.5;
  bg.grayscale = true;
  bg.setUniform('u_glow', 0.3);
  const title = box('Title', 200, 60, 0, 150, root);
  const label = title.addComponent(Label);
  Object.assign(label, { overflow: 'shrink', fontSize: 36, lineHeight: 40, bold: true, horizontalAlign: 'left' });
  label.string = 'Gold rush';
  const btn = box('Play', 120, 60, 0, -150, root).addComponent(Button);
  Object.assign(btn, { transition: 'scale', zoomScale: 0.9, duration: 0.2, interactable: true });
  btn.addHandler('TestCard', 'onPick', { level: 3 }, root);
  return root;
}

describe('cloning widgets', () => {
  it('copies sprite settings, and each clone has its own uniforms', () => {
    const src = makeCard();
    const copy = instantiate(src).getComponent(Sprite)!;
    const orig = src.getComponent(Sprite)!;
    expect(copy.spriteFrame).toBe(orig.spriteFrame);
    expect([copy.sizeMode, copy.type, copy.fillRange, copy.grayscale]).toEqual(['raw', 'filled', -0.5, true]);
    expect(copy.node.width).toBe(320);
    // Written after cloning: if both sprites shared one uniform store, the source would now read 1
    // instead of 0.3.
    copy.setUniform('u_glow', 1);
    expect(orig.getUniform('u_glow')).toBe(0.3);
  });

  it('copies label settings and text', () => {
    const copy = instantiate(makeCard()).find('Title')!.getComponent(Label)!;
    expect(copy.string).toBe('Gold rush');
    expect([copy.overflow, copy.fontSize, copy.lineHeight, copy.bold, copy.horizontalAlign]).toEqual([
      'shrink',
      36,
      40,
      true,
      'left',
    ]);
  });

  it("copies button settings, with a named handler's target moved to the clone", () => {
    const src = makeCard();
    const clone = instantiate(src);
    const btn = clone.find('Play')!.getComponent(Button)!;
    expect([btn.transition, btn.zoomScale, btn.duration]).toEqual(['scale', 0.9, 0.2]);
    expect(btn.clickEvents[0].target).toBe(clone);
    canvas.addChild(clone);
    new Finger(btn.node).tap();
    expect(clone.getComponent(Card)!.got).toEqual([{ level: 3 }]);
    // An entry here would mean the cloned button still called the source's card.
    expect(src.getComponent(Card)!.got).toEqual([]);
  });
});
