/*
 * Counts how often a scene's launch callback runs when the same scene is asked for repeatedly,
 * with engine time advanced by hand between the requests. Loading a new facade of the copy must
 * lift the repeat guard.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../engine/index.js';
import { Stagora } from './Stagora.js';
import { endKit, loginFirstVariant, makeKit } from './testing/copyKit.js';

afterEach(endKit);

describe("the copy's scene switch", () => {
  it('drops a repeat within 1 s, but a game opened again may ask at once for the scene it asked for last time', () => {
    const k = makeKit(loginFirstVariant);
    let launched = 0;
    director.registerScene('Play', () => {});
    const ask = () => k.copy.sceneMgr.loadScene('Play', () => launched++);
    ask();
    director.advance(0.5);
    ask();
    director.advance(0.1);
    expect(launched).toBe(1);

    // The player went back to the box and opened the game again: its facade loads anew.
    class Facade extends Stagora {
      static override copy = k.copy;
    }
    const node = new Node('Stagora');
    node.addComponent(Facade);
    director.getScene()!.addChild(node);
    // Only 0.6 s have passed since the first request, so without the facade's load this one would
    // be dropped too.
    ask();
    director.advance(0.1);
    expect(launched).toBe(2);
  });
});
