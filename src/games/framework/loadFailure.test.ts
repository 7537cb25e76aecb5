/*
 * Starts a level with one of its two assets absent, and reads a facade's text table name with the
 * host away. Both run on a kit whose engine and log endKit restores. The failure cases check the
 * scene reached and the toasts collected through a replaced Msg.Show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, type Node, Prefab, SpriteFrame } from '../../engine/index.js';
import { Stagora } from './Stagora.js';
import { endKit, makeKit, rebuiltPagesVariant, run } from './testing/copyKit.js';

afterEach(endKit);

describe('a level that does not load', () => {
  it.each([
    ['the level', true, true],
    ['the gun picture', false, true],
    ['the level', true, false],
    ['the gun picture', false, false],
  ])('missing %s (level asset missing: %s), going home asked for: %s', (_what, levelMissing, goHome) => {
    const k = makeKit(rebuiltPagesVariant, { levelLoadFailGoesHome: goHome });
    k.record.CurLevelId = 4;
    // Exactly one asset is ever present, so each row fails at a single known load: the level
    // prefab, or the picture the levelPlaced hook asks for.
    if (!levelMissing) k.bundle.put('resources/levels/level4', new Prefab('level4', () => {}));
    else k.bundle.put('resources/gunSpr/gun1', new SpriteFrame(null, { x: 0, y: 0, width: 4, height: 4 }, 'gun1'));
    const shown: string[] = [];
    k.copy.Msg.Show = (t: string) => {
      shown.push(t);
    };
    k.copy.gameMgr.gameStart(4);
    run(1.5);
    expect(director.getScene()!.name).toBe(goHome ? 'Gorb_Home' : 'Gorb_GameScene');
    expect(shown).toEqual(goHome ? ['wangluo.err'] : []);
  });
});

describe('the text table of a facade', () => {
  it.each([
    [undefined, 'Gorben'],
    ['Gorb_', 'Gorb_en'],
  ])('with the table prefix %s the facade picks "%s" without the host', (prefix, want) => {
    // Without languagePrefix the kit's prefix "Gorb" is used, giving "Gorb" + "en".
    const k = makeKit(rebuiltPagesVariant, prefix === undefined ? {} : { languagePrefix: prefix });
    k.host.script.present = false;
    class Facade extends Stagora {
      static override copy = k.copy;
    }
    const node = director.getScene()!.find('Canvas') ?? director.getScene()!;
    const f = (node as Node).addComponent(Facade)!;
    expect(f.Language).toBe(want);
  });
});
