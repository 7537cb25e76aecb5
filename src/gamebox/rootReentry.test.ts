/*
 * Enters the start scene twice in one run and checks that the shell's root and the facade are
 * carried over, not made anew.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerRootScene } from '../boot/Root.js';
import { director } from '../engine/index.js';
import { Utils } from '../sdk/Utils.js';
import { RootNode } from './RootNode.js';
import { frames, startShell, stopShell, ticks } from './testing/hallTestKit.js';

afterEach(stopShell);

const named = (name: string) => director.getScene()!.children.filter((c) => c.name === name);

describe('the start scene entered again later in the run', () => {
  it('keeps the one facade and the one shell root: no second start-up, no second hall', async () => {
    const s = startShell();
    registerRootScene({ localConfig: null });
    director.loadScene('Root');
    await frames(() => director.getScene()?.name === 'Root');
    // Taken before the second load, to compare with what is found after it.
    const root = RootNode.live;
    expect(named('RootNode')).toHaveLength(1);
    expect(named('CommonUtils')).toHaveLength(1);

    director.loadScene('Root');
    // The running scene is already called "Root", so its name cannot show when the second load is
    // done; a few frames are run instead.
    await ticks(3);
    expect(named('RootNode')).toEqual([root!.node]);
    expect(named('CommonUtils')).toHaveLength(1);
    expect(named('CommonUtils')[0]!.getComponent(Utils)).toBe(s.u);
  });
});
