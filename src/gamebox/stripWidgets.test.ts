/*
 * Builds the widgets that the main game shows from their prefabs and checks what they bind and
 * display. Each is made with `instantiate`, given its games or pictures, and only then put on the
 * running scene's canvas, after which a zero-length tick lets it build its cards. `boundTo` turns
 * a row of cards into bundle names, so order, reuse and hiding can be compared in one line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, instantiate, type Node, Sprite, SpriteFrame } from '../engine/index.js';
import { GameBoxMoreGamesWidget } from './GameBoxMoreGamesWidget.js';
import { GameBoxScrollView } from './GameBoxScrollView.js';
import { GAMEBOX_MORE_GAMES_PREFAB, GAMEBOX_SCROLL_VIEW_PREFAB } from './prefabs/index.js';
import { ScrollViewGameItem } from './ScrollViewGameItem.js';
import { LocalizedSprite, SpriteFrameSet } from './SpriteFrameSet.js';
import { game, startShell, stopShell } from './testing/hallTestKit.js';

afterEach(stopShell);

const onCanvas = (n: Node) => director.getScene()!.find('Canvas')!.addChild(n);
/**
 * A hidden card gives '-' and a shown card without a game gives '?', so a leftover card is told
 * apart from one that was never bound.
 */
const boundTo = (content: Node) =>
  content.children.map((c) =>
    c.active ? (c.getComponent(ScrollViewGameItem)?.gameInfoEntity?.bundle_name ?? '?') : '-',
  );

describe("the main game's box widgets", () => {
  it('the strip binds one card per game in order; a new list binds the same cards again and hides the ones left over', () => {
    startShell();
    const node = instantiate(GAMEBOX_SCROLL_VIEW_PREFAB);
    const strip = node.getComponent(GameBoxScrollView)!;
    strip.init([game('quaddle'), game('castrel', { is_remote: true }), game('brasko')]);
    onCanvas(node);
    director.tick(0);
    const content = strip.content!;
    expect(boundTo(content)).toEqual(['quaddle', 'castrel', 'brasko']);
    // A copy of the list, so that the later comparison is with the cards as they were before the
    // second `init`.
    const cards = [...content.children];
    const remote = cards[1]!.getComponent(ScrollViewGameItem)!;
    expect(remote.downBtn?.active).toBe(true);

    // Two games for three cards: the first two are bound again and the third is hidden, not
    // removed, which gives '-' at the end.
    strip.init([game('pelloran', { is_remote: true, is_start: false }), game('quaddle')]);
    // Bound again, refreshed on their next frame.
    expect(cards[0]!.getComponent(ScrollViewGameItem)!._dataDirty).toBe(true);
    director.tick(0);
    expect(content.children).toEqual(cards);
    expect(boundTo(content)).toEqual(['pelloran', 'quaddle', '-']);
    // The first card held a local game before and holds a remote one now, so its download mark
    // must have been refreshed on reuse.
    expect(cards[0]!.getComponent(ScrollViewGameItem)!.downBtn?.active).toBe(true);
  });

  it('the more-games widget opens a panel of the games over the page, once, and closes it', () => {
    startShell();
    const node = instantiate(GAMEBOX_MORE_GAMES_PREFAB);
    const widget = node.getComponent(GameBoxMoreGamesWidget)!;
    widget.init([game('quaddle'), game('tindrel', { is_remote: true })]);
    onCanvas(node);
    director.tick(0);
    const panel = widget.openPanel()!;
    // A second call while the panel is open returns the same node instead of stacking another one.
    expect(widget.openPanel()).toBe(panel);
    expect(panel.parent?.name).toBe('Canvas');
    expect(boundTo(panel.find('list/view/content')!)).toEqual(['quaddle', 'tindrel']);
    widget.closePanel();
    // The panel is checked after a frame, which gives its destruction time to take effect.
    director.tick(0);
    expect(panel.isValid).toBe(false);
  });

  it("a localized sprite shows the picture of the box's language", () => {
    startShell();
    const zh = SpriteFrame.placeholder('zh', 4, 4);
    const en = SpriteFrame.placeholder('en', 4, 4);
    for (const [lang, want] of [
      ['zh', zh],
      ['en', en],
    ] as const) {
      // Set before the node joins the scene, because the picture is expected as soon as it is
      // added, with no tick between.
      (globalThis as { gameBoxLanguage?: string }).gameBoxLanguage = lang;
      const node = instantiate(GAMEBOX_MORE_GAMES_PREFAB).child('face')!;
      // Taken out of the prefab's tree so the sprite can stand alone on the canvas, without the
      // widget around it.
      node.removeFromParent();
      const localized = node.addComponent(LocalizedSprite);
      localized.spriteFrameSet = [new SpriteFrameSet('zh', zh), new SpriteFrameSet('en', en)];
      onCanvas(node);
      expect(node.getComponent(Sprite)?.spriteFrame).toBe(want);
    }
  });
});
