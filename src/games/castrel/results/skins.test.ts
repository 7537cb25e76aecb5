/*
 * Tests the skin shop, the trial offer and the gift panel against the real record and scenes. Each
 * helper prepares the host and the owned skins first and builds the screen afterwards, because
 * cells and candidates depend on both. Results are read from the record, the toasts, the nodes and
 * `messages`, which collects what is sent as `gameMessage` on the shared bus. Skin choices are
 * made repeatable by replacing the random draw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, gameBus, type Label, type Node, storage } from '../../../engine/index.js';
import { Paint } from '../../framework/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_useDraw } from '../castrel_Globla.js';
import { castrel_SystemData } from '../menus/castrel_SystemData.js';
import { find, seed } from '../menus/testing/menuKit.js';
import { castrel_prefabNode } from './castrel_ResultChain.js';
import { buildSkinScene, CASTREL_SKIN_PICTURES } from './castrel_resultPrefabs.js';
import type { castrel_SkinItem } from './castrel_Skins.js';
import {
  type HostScript,
  openLevel,
  type ResultEnv,
  run,
  scriptHost,
  startResults,
  tapOn,
} from './testing/resultKit.js';

let env: ResultEnv;
let messages: string[];
/**
 * Kept in one constant because `off` must get the very function that `on` was given; otherwise
 * listeners would pile up on the bus from test to test.
 */
const listen = (m: { msg: string }) => messages.push(m.msg);
beforeEach(() => {
  env = startResults();
  messages = [];
  gameBus.on('gameMessage', listen);
  director.registerScene('castrel_Skin', (root, ctx) => buildSkinScene(root, ctx.canvas!));
});
afterEach(() => {
  gameBus.off('gameMessage', listen);
  env.finish();
});

function shop(o: HostScript | null, fields: Parameters<typeof seed>[1] = {}) {
  // Host and record come before the load: the host decides how many cells are built, the record
  // which of them are owned or worn.
  if (o) scriptHost(o);
  seed(env.base, fields);
  director.loadScene('castrel_Skin');
  run(0.1);
  const scene = director.getScene()!;
  const content = find(scene, 'content')!;
  const cell = (n: number) => find(content, `skin${n}`)!;
  const item = (n: number) => cell(n).getComponent('castrel_SkinItem') as unknown as castrel_SkinItem;
  return { scene, content, cell, item };
}

describe('the shop grid', () => {
  it.each([
    // host, flags, cells per row
    [{}, [3, 3, 3, 3]],
    [{ flags: ['IsWechat'] }, [3, 3, 3, 0]],
    [{ flags: ['IsDouyin'] }, [3, 3, 3, 0]],
    [{ present: false }, [3, 3, 3, 0]],
  ] as [HostScript, number[]][])('host %o: four rows of %o cells', (o, perRow) => {
    const { content } = shop(o);
    expect(content.children.map((r) => r.children.length)).toEqual(perRow);
  });

  it('owning skins 1 and 12: skin 2 is for sale at 3000, skin 12 is owned, skin 1 is worn', () => {
    const { cell, item } = shop({}, { skins: '1,12', currentSkin: 1 });
    expect((find(cell(2), 'goldLable')!.getComponent('Label') as unknown as Label).string).toBe('3000');
    expect(find(cell(2), 'price')!.active).toBe(true);
    // Two things share the name `extent`: on the item it is true for an owned skin, while the node
    // `extent` in the cell marks the worn one. Skin 12 is owned but not worn, so its flag is true
    // and its node is off.
    expect(item(2).extent).toBe(false);
    expect(item(12).extent).toBe(true);
    expect(find(cell(12), 'price')!.active).toBe(false);
    expect(find(cell(1), 'extent')!.active).toBe(true);
    expect(find(cell(12), 'extent')!.active).toBe(false);
  });

  it.each([
    [2, 3000],
    [3, 7500],
    [7, 25500],
    [12, 52000],
  ])('skin %i costs %i', (n, price) => {
    // The full host gives all 12 cells; with the short list of 9 there would be no skin 12 to read
    // a price from.
    const { item } = shop({});
    expect(item(n).gold).toBe(price);
  });
});

describe('buying and wearing', () => {
  it('skin 2 with exactly 3000 coins: 0 coins left, "1,2" owned, skin 1 still worn until skin 2 is tapped', () => {
    const { cell, scene } = shop({}, { gold: 3000, skins: '1', currentSkin: 1 });
    tapOn(cell(2));
    // No frame has run since the tap, so the charge and the ownership must happen at once, before
    // the shake ends.
    expect(env.base.record.gold).toBe(0);
    expect(env.base.record.skins).toBe('1,2');
    // A second tap during the 0.6 s shake neither charges nor appends.
    env.base.record.gold = 9000;
    // With 9000 coins a lack of money cannot be what stops it: a second purchase would leave 6000
    // and a second "2" in the list.
    tapOn(cell(2));
    run(0.3);
    tapOn(cell(2));
    expect(env.base.record.gold).toBe(9000);
    expect(env.base.record.skins).toBe('1,2');
    // The taps during the shake must not count as wearing the new skin either.
    expect(env.base.record.currentSkin).toBe(1);
    // Together with the 0.3 s above this makes 0.7 s, past the end of the shake.
    run(0.4);
    expect(env.toasts).toEqual(['解锁成功，点击立即使用吧！']);
    // The label follows the record as it stands now, the 9000 set by the test, not the 0 left by
    // the purchase.
    expect((find(scene, 'goldLabel')!.getComponent('Label') as unknown as Label).string).toBe('9000');
    expect(find(cell(2), 'price')!.active).toBe(false);
    tapOn(cell(2));
    expect(env.base.record.currentSkin).toBe(2);
    expect(env.base.record.gold).toBe(9000);
    run(0.4);
    expect(find(cell(2), 'extent')!.opacity).toBe(255);
    expect(find(cell(1), 'extent')!.opacity).toBe(0);
    const preview = find(scene, 'preViewSkin')!.getComponent(Paint)!;
    // Skins count from 1 and the pictures from 0, so skin 2 has index 1.
    expect(preview.painter).toBe(CASTREL_SKIN_PICTURES[1]);
  });

  it('not enough coins: the toast, nothing charged or owned', () => {
    const { cell } = shop({}, { gold: 2999, skins: '1' });
    tapOn(cell(2));
    // Longer than the shake of a purchase, so a late charge would show as well.
    run(1);
    expect(env.toasts).toEqual(['金币不够，闯关、签到都可以获取金币哦！']);
    expect(env.base.record.gold).toBe(2999);
    expect(env.base.record.skins).toBe('1');
  });

  it('the back button leads to the menu', () => {
    const { scene } = shop({});
    // Held only now, because `shop` needs the real `loadScene` to get its scene.
    env.holdLoads();
    tapOn(find(scene, 'backBtn'));
    expect(env.loads).toEqual(['castrel_Menu']);
  });
});

describe('the trial offer', () => {
  function trial(o: HostScript, skins: string) {
    scriptHost(o);
    seed(env.base, { skins });
    const core = openLevel(env, 'Level_3');
    const node = castrel_prefabNode('TrialSkinPrfab');
    core.node.addChild(node, 1000);
    run(0.05);
    return { core, node };
  }

  it('on WeChat with skins 1 to 9 owned there is no candidate: it closes at once', () => {
    // On WeChat the candidates stop at skin 9, so 10 to 12 are not offered although they are not
    // owned.
    const { node } = trial({ flags: ['IsWechat'] }, '1,2,3,4,5,6,7,8,9');
    expect(node.isValid).toBe(false);
  });

  it('elsewhere it offers a skin not owned; a watched video dresses the shooter for the level only', () => {
    // Set before the offer opens, because it picks its skin on opening. Skins 4 to 12 are the
    // candidates, and a draw close to 1 takes the last of them.
    castrel_useDraw(() => 0.99);
    const { core } = trial({}, '1,2,3');
    expect(castrel_GameConfig.trailSkin).toBe(12);
    const skinsBefore = env.base.record.skins;
    tapOn(find(core.node, 'playVideoBtn'));
    expect(messages).toContain('trialSkin');
    // The trial reaches the level by the message alone; the record must keep both its owned and
    // its worn skin.
    expect(env.base.record.skins).toBe(skinsBefore);
    expect(env.base.record.currentSkin).toBe(1);
  });

  it('a share target of 2 on WeChat: the first share toasts, the second dresses; a failed share does not count', () => {
    env.base.data.systemData = { ...env.base.data.systemData, status: { version: '1.0.8' }, share_nums: [2] };
    // This is static and outlives a test, so it is set back before the offer opens. The single
    // entry in `share_nums` leaves 2 as the only target.
    castrel_SystemData.shareRandomNum = 0;
    const { core } = trial(
      {
        flags: ['IsWechat'],
        shares: [
          [true, ''],
          [false, ''],
          [true, ''],
        ],
      },
      '1',
    );
    const share = find(core.node, 'shareBtn')!;
    expect(share.active).toBe(true);
    tapOn(share);
    // This share fails and shows the same toast as the first, so the toast tells nothing about the
    // count: it stays at 1, and the third share brings it to 2.
    tapOn(share);
    expect(env.toasts).toEqual(['请分享到一个有效的群!', '请分享到一个有效的群!']);
    expect(messages).not.toContain('trialSkin');
    tapOn(share);
    expect(messages).toContain('trialSkin');
  });

  it('a failed video toasts its message and the offer stays', () => {
    const { node } = trial({ videos: [[false, '稍后再试']] }, '1');
    tapOn(find(node, 'playVideoBtn'));
    expect(env.toasts).toEqual(['稍后再试']);
    // The panel stays up, so the player can try the video again or take another way.
    expect(node.isValid).toBe(true);
    expect(messages).not.toContain('trialSkin');
  });
});

describe('the gift panel', () => {
  const gift = (skins: string): Node => {
    seed(env.base, { skins, currentSkin: 1 });
    const core = openLevel(env, 'Level_3');
    const node = castrel_prefabNode('freeSkinPrfab');
    core.node.addChild(node, 1000);
    // No tap is needed: the gift is given while these first frames run.
    run(0.05);
    return node;
  };

  it.each([
    // owned, the skin given (draws the first candidate), owned after
    ['1', 2, '1,2'],
    ['1,2,3,4,5,6,7,8,9,10,11', 12, '1,2,3,4,5,6,7,8,9,10,11,12'],
    // Entries out of range or repeated give no false count: the candidates come first.
    ['1,1,1,1,1,1,1,1,1,1,1,1', 2, '1,1,1,1,1,1,1,1,1,1,1,1,2'],
    ['1,99,abc', 2, '1,99,abc,2'],
  ])('owning "%s" it gives and wears skin %i', (skins, given, after) => {
    castrel_useDraw(() => 0);
    gift(skins);
    // The new number is appended to the text as it stands, unreadable entries included. Twelve
    // times "1" is still one owned skin, so skin 2 is given.
    expect(env.base.record.skins).toBe(after);
    expect(env.base.record.currentSkin).toBe(given);
    expect(storage.getItem('NATIVEGETSKIN')).toBe('1111111111');
  });

  it('owning every skin it gives nothing and goes', () => {
    // With 2 to 12 owned no candidate is left, so the panel removes itself and appends nothing.
    const node = gift('1,2,3,4,5,6,7,8,9,10,11,12');
    expect(node.isValid).toBe(false);
    expect(env.base.record.skins).toBe('1,2,3,4,5,6,7,8,9,10,11,12');
    expect(env.base.record.currentSkin).toBe(1);
  });
});
