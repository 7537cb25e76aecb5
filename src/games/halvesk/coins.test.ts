/*
 * Starts the game on a saved record whose coin count is raw text, then walks from home through the
 * sign and skin panels into a level, comparing the coin label on each page with the number the
 * record reads. A second test writes past both ends through the CoinCount property. Both hold the
 * count to a whole number from 0 to MAX_COINS.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../engine/index.js';
import { MAX_COINS } from '../framework/index.js';
import { endGame, type Game, startGame } from './testing/kit.js';

afterEach(endGame);

const label = (g: Game, path: string) => g.find(`${path}/CoinLabel/Label`)?.getComponent(Label)?.string;

describe('a stored coin count the record cannot hold', () => {
  it.each([
    ['1e21', MAX_COINS],
    ['-1', 0],
    ['2.5', 2],
    ['Infinity', MAX_COINS],
    ['abc', 0],
    ['', 0],
    ['1499', 1499],
  ])('"%s" reads as %i in the record and on every coin board the player sees', async (stored, coins) => {
    const g = startGame({}, true, JSON.stringify({ CoinCount: stored }));
    expect(g.record().CoinCount).toBe(coins);
    expect(label(g, 'Canvas/UIHomePage')).toBe(String(coins));
    await g.tap('Canvas/UIHomePage/Menu/BtnSign');
    g.ticks(0.4);
    expect(label(g, 'Canvas/UISignPanel/Panel')).toBe(String(coins));
    await g.tap('Canvas/UISignPanel/Panel/BtnClose');
    await g.tap('Canvas/UIHomePage/Menu/BtnSkin');
    expect(label(g, 'Canvas/UISkinPanel/Panel')).toBe(String(coins));
    await g.tap('Canvas/UISkinPanel/Panel/BtnBack');
    await g.tap('Canvas/UIHomePage/Menu/BtnStartGame');
    g.ticks(3);
    expect(label(g, 'Canvas/UIGamePage')).toBe(String(coins));
    // Digits alone may show, so a count printed as 1e+21 or with a minus sign fails here; a page
    // with no label is passed over.
    for (const text of [label(g, 'Canvas/UIGamePage'), label(g, 'Canvas/UIHomePage')])
      if (text !== undefined) expect(text).toMatch(/^\d+$/);
  });

  it('a sum past the most a record holds stops at the most, and a sum below nothing at nothing', () => {
    const g = startGame({}, true, JSON.stringify({ CoinCount: String(MAX_COINS - 10) }));
    // The sum is 90 over MAX_COINS, and the next read must give MAX_COINS itself.
    g.record().CoinCount = g.record().CoinCount + 100;
    expect(g.record().CoinCount).toBe(MAX_COINS);
    g.record().CoinCount = -5;
    expect(g.record().CoinCount).toBe(0);
  });
});
