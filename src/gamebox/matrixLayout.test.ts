/*
 * Feeds lists of games to the hall's grid and checks which cards land in which row. `grid` builds
 * the view with a chosen `showPattern` server value, `init` fills it, and `layout` turns the
 * content's children into short strings that the tests compare. The main game's big card comes
 * first each time, ahead of whatever the list holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, storage } from '../engine/index.js';
import { GameBoxConstant, type GameInfoEntity } from '../shared/GameBoxConstant.js';
import type { GameBoxMatrixView } from './GameBoxMatrixView.js';
import { buildMatrixView } from './prefabs/matrixPrefab.js';
import { SubGameItem } from './SubGameItem.js';
import { game, startShell, stopShell } from './testing/hallTestKit.js';

afterEach(stopShell);

/** The grid on the running scene, with `showPattern` as the server's value (absent when undefined). */
function grid(showPattern?: unknown): GameBoxMatrixView {
  const s = startShell();
  const config: Record<string, unknown> = {};
  if (showPattern !== undefined) config.showPattern = showPattern;
  // Set before the view is built and filled, so the grid finds the server's value when it reads
  // it.
  (s.u as unknown as { _cur_tool: unknown })._cur_tool = { ServerConfig: config };
  GameBoxConstant.MainBundleInfo = game('halvesk');
  const node = new Node('GameListMatrixView');
  director.getScene()!.find('Canvas')!.addChild(node);
  return buildMatrixView(node, 1080, 1400);
}

/** The content as rows: "B:name" for a big card, "name|name" for a row (a hidden slot reads "-"). */
function layout(view: GameBoxMatrixView): string[] {
  // An inactive slot reads "-", and an active card without a known game reads "?", so a card that
  // was never filled cannot be mistaken for a hidden one.
  const name = (card: Node | null) =>
    card?.active ? (card.getComponent(SubGameItem)?.gameInfoEntity?.bundle_name ?? '?') : '-';
  // A big card carries `SubGameItem` on the child itself; a row does not, and holds its two cards
  // as its first two children.
  return view.scollviewContent!.children.map((child) =>
    child.getComponent(SubGameItem) ? `B:${name(child)}` : `${name(child.childAt(0))}|${name(child.childAt(1))}`,
  );
}

const small = (n: string): GameInfoEntity => game(n);
const big = (n: string): GameInfoEntity => game(n, { card_type: 'big_card' });
const twenty = Array.from({ length: 20 }, (_, i) => small(`g${i}`));

describe('the grid of game cards', () => {
  it("this build's list of 20 small cards: the main game's big card, then ten rows of two in list order", () => {
    const view = grid();
    view.init(twenty);
    const rows = layout(view);
    expect(rows[0]).toBe('B:halvesk');
    expect(rows.slice(1)).toEqual(Array.from({ length: 10 }, (_, i) => `g${2 * i}|g${2 * i + 1}`));
  });

  // The value limits the number of small cards: 6 cards make 3 rows. The text "0" is a real limit
  // and leaves none, while the number 0 counts as not set, like an empty text or a missing key,
  // and gives all 20 cards in 10 rows.
  it.each([
    ['the text "6"', '6', 3],
    ['the number 6', 6, 3],
    ['the text "0"', '0', 0],
    ['the number 0', 0, 10],
    ['an empty text', '', 10],
    ['no key', undefined, 10],
    ['a text that reads as no number', 'all', 10],
  ])('showPattern as %s: the main card and %s rows', (_what, value, rows) => {
    const view = grid(value);
    view.init(twenty);
    const built = layout(view);
    expect(built[0]).toBe('B:halvesk');
    expect(built.length - 1).toBe(rows);
  });

  // A row with a free slot stays open across a big card: "a" opens it, "b" gets its own line
  // below, and "c" still goes beside "a".
  it.each([
    [
      'small, big, small: one row with the first and the third, then the big card',
      [small('a'), big('b'), small('c')],
      ['a|c', 'B:b'],
    ],
    [
      'seven small cards: four rows, the last with its second slot hidden',
      'abcdefg'.split('').map(small),
      ['a|b', 'c|d', 'e|f', 'g|-'],
    ],
    ['a big card alone', [big('x')], ['B:x']],
    ['an unknown card type is a small card', [game('u', { card_type: 'wide' }), small('v')], ['u|v']],
  ])('%s', (_what, list, rows) => {
    const view = grid();
    view.init(list as GameInfoEntity[]);
    expect(layout(view)).toEqual(['B:halvesk', ...rows]);
  });

  it('marks as fetched only games whose whole bundle name is in the fetched-games list', () => {
    const view = grid();
    // "castrel" is a part of "castrel_pro", so a plain text search would wrongly mark it. The
    // closing comma leaves an empty last entry that must match no game.
    storage.setItem('startGames', 'castrel_pro,brasko,');
    const list = [small('castrel'), small('brasko'), small('castrel_pro')];
    view.init(list);
    expect(list.map((g) => g.is_start)).toEqual([false, true, true]);
  });

  it('a new list builds the grid anew, with no card of the old one left', () => {
    const view = grid();
    view.init(twenty);
    // A frame runs between the two lists, so the second `init` meets a grid that has already been
    // laid out.
    director.tick(0);
    view.init([small('only')]);
    director.tick(0);
    expect(layout(view)).toEqual(['B:halvesk', 'only|-']);
    expect(view.scollviewContent!.children.every((c) => c.isValid)).toBe(true);
  });
});
