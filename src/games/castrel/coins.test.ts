/*
 * Launches the game on a store holding a hand-written player record, puts a `GoldView` on the
 * canvas and reads its label after one tick.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, instantiate, type Label } from '../../engine/index.js';
import { castrel_GoldView } from './castrel_GoldView.js';
import { castrel_PrfabsManager } from './castrel_PrfabsManager.js';
import { castrel_ResManager } from './castrel_ResManager.js';
import { freshGame, launch } from './testing/appKit.js';

// The gold counter shows the record's gold as the record holds it, a whole number from 0 to the cap, whatever
// the store held.

afterEach(() => castrel_ResManager.useSource(null));

describe('the gold counter', () => {
  // Strings and null fail the record's finite-number check and become the default 0, so '1e21'
  // shows 0 while the number 1e21 is capped.
  it.each([
    [1e21, '999999999'],
    ['1e21', '0'],
    [-1, '0'],
    [2.5, '2'],
    ['Infinity', '0'],
    [null, '0'],
    ['abc', '0'],
    [1234, '1234'],
  ])('stored gold %j shows %s', async (stored, shown) => {
    // `isInit` must be filled in, otherwise loading creates a new record and drops this gold.
    const store = { gravomir_castrel_userData: JSON.stringify({ gold: stored, isInit: 'true' }) };
    freshGame({}, store);
    expect(await launch()).toBe(true);
    const view = instantiate(castrel_PrfabsManager.instance!.get('GoldView')!);
    director.getScene()!.child('Canvas')!.addChild(view);
    director.tick(0);
    const label = view.getComponent(castrel_GoldView)!.label as Label;
    expect(label.string).toBe(shown);
    expect(label.string).toMatch(/^\d+$/);
  });
});
