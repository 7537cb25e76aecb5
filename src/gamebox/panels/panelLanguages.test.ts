/*
 * Checks the words the hall panels show under a given language setting. Each case starts a world
 * with that language, opens one panel in it, reads a fixed list of labels and compares the list,
 * in order, with the expected words. The sign-in panel switches only for "zh" and "en" and
 * otherwise keeps its built-in Chinese, while the small panels turn to English for anything but
 * "zh".
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/index.js';
import { findByName } from '../../engine/index.js';
import { openPanel, type PanelWorld, part, startPanelWorld, stopPanelWorld, wordsOf } from '../testing/panelFixture.js';
import { buildGetGoldPanel } from './getGoldPanelPrefab.js';
import { buildSetNetWorkPanel } from './setNetWorkPanelPrefab.js';
import { buildSettingPanel } from './settingPanelPrefab.js';
import { buildSignPanel } from './signPanelPrefab.js';

let world: PanelWorld;

afterEach(() => stopPanelWorld());

/**
 * The language is handed to the world before the panel opens, so the panel finds it in place. No
 * beforeEach starts a world here: each test calls this once, and afterEach stops that world.
 */
function open(build: (root: Node) => void, language: unknown): Node {
  world = startPanelWorld(undefined, language);
  return openPanel(world, build);
}

/** The words of the label `name` under the node `under` of the panel. */
function wordsUnder(root: Node, under: string, name: string, index?: number): string {
  const parent = part(root, under);
  // With an index the search is narrowed to one child of the part, for rows that repeat the same
  // label name.
  const scope = index === undefined ? parent : parent.childAt(index);
  const n = findByName(scope, name);
  // A renamed or moved label fails here with both names in the message, not further on with a
  // null.
  if (!n) throw new Error(`no "${name}" under "${under}"`);
  return wordsOf(n.parent!, name);
}

/**
 * Answers the seven days, then claim, double and title, the order of the expected lists. The label
 * names are the same in every language: "anniu1.1" reads 'Claim' in English, although SIGN_EN
 * files that word under "btn_re".
 */
function signWords(root: Node): string[] {
  const days = [1, 2, 3, 4, 5, 6, 7].map((d) => wordsUnder(root, `Day_${d}`, 'LabelDay'));
  return [
    ...days,
    wordsUnder(root, 'BtnGet', 'anniu1.1'),
    wordsUnder(root, 'BtnDouble', 'btn_qdsb'),
    wordsUnder(root, 'Panel', 'text_mrqd'),
  ];
}

const SIGN_CHINESE = ['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天', '领取', '双倍领取', '每日签到'];
const SIGN_ENGLISH = ['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5', 'Day 6', 'Day 7', 'Claim', 'Double', 'Daily Bonus'];

describe("the sign-in panel's words", () => {
  it.each([
    ['zh', SIGN_CHINESE],
    ['en', SIGN_ENGLISH],
    // Neither: the panel keeps the words it was built with.
    ['fr', SIGN_CHINESE],
    [undefined, SIGN_CHINESE],
  ])('in %s', (language, expected) => {
    expect(signWords(open(buildSignPanel, language))).toEqual(expected);
  });
});

describe('the small panels\' words: Chinese for "zh", English for any other language', () => {
  const gold = (r: Node) => [
    wordsUnder(r, 'bg', 'sz'),
    wordsUnder(r, 'bg', 'gkspjkhd'),
    wordsUnder(r, 'BtnGetGold', 'btn_qdsb'),
  ];
  // Both rows call their label "sy", so the child index tells them apart: 0 is sound, 1 is
  // vibration.
  const settings = (r: Node) => [
    wordsUnder(r, 'bg', 'sz'),
    wordsUnder(r, 'ButtonLayout', 'sy', 0),
    wordsUnder(r, 'ButtonLayout', 'sy', 1),
  ];
  // The label numbers run against the reading order: "wenzi2" holds the first line, 'Please open
  // the network settings', and "wenzi1" the second.
  const network = (r: Node) => [
    wordsUnder(r, 'bg', 'sz'),
    wordsUnder(r, 'bg', 'dqwlwfyx'),
    wordsUnder(r, 'Layout', 'wenzi2'),
    wordsUnder(r, 'Layout', 'wenzi1'),
    wordsUnder(r, 'BtnSet', 'btn_qsz'),
  ];

  it.each([
    ['free coins', 'zh', buildGetGoldPanel, gold, ['免费金币', '观看完整视频即可获得100金币', '看视频领取']],
    [
      'free coins',
      'en',
      buildGetGoldPanel,
      gold,
      ['Free Coins', 'Watch a whole video to get 100 coins', 'Watch & Get'],
    ],
    [
      'free coins',
      'fr',
      buildGetGoldPanel,
      gold,
      ['Free Coins', 'Watch a whole video to get 100 coins', 'Watch & Get'],
    ],
    ['settings', 'zh', buildSettingPanel, settings, ['设置', '音效', '震动']],
    ['settings', 'en', buildSettingPanel, settings, ['Settings', 'Sound', 'Vibration']],
    [
      'network',
      'zh',
      buildSetNetWorkPanel,
      network,
      ['网络提示', '当前网络无法运行游戏', '请打开网络设置', '连接网络后返回游戏', '去设置'],
    ],
    [
      'network',
      'en',
      buildSetNetWorkPanel,
      network,
      [
        'Network',
        'No network connection',
        'Please open the network settings',
        'and come back once connected',
        'Settings',
      ],
    ],
  ] as const)('%s in %s', (_what, language, build, read, expected) => {
    expect(read(open(build, language))).toEqual(expected);
  });
});
