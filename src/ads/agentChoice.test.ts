/*
 * Checks which ad agent `AdManager` takes for each platform id and what `Init` does when it runs
 * once, twice or not yet. The `EXPECTED` table drives one case per row and is itself compared with
 * `PLATFORM_IDS`, so a platform added without a row fails here. `initOn` sets the platform and the
 * fake host before it builds and starts the manager, and `resetAds` runs after each case so that
 * no case inherits the platform of the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM_IDS, type PlatformId } from '../shared/PlatUtils.js';
import { AdManager } from './AdManager.js';
import { AGENT_CHOICES, OverlayAdAgent } from './agents/index.js';
import { fakeUtils, onPlatform, resetAds } from './testing/adFixture.js';

afterEach(resetAds);

/** The agent class each platform run takes, and whether the overlay agent stands in for one still to come. */
const EXPECTED: [PlatformId, string, boolean][] = [
  ['oppo', 'AdAgentOPPO', false],
  ['huawei', 'AdAgentHuaWei', false],
  ['xiaomi', 'AdAgentXiaomi', false],
  ['wechat', 'AdAgentWechat', false],
  ['vivo', 'AdAgentVIVO', false],
  ['android', 'AdAgentNative', false],
  ['facebook', 'AdAgentFaceBook', false],
  ['ios', 'AdAgentIOS', false],
  ['douyin', 'AdAgentDouyin', false],
  ['qq', 'AdAgentQQ', false],
  ['baidu', 'AdAgentBaidu', false],
  ['qtt', 'AdAgentQTT', false],
  ['uc', 'AdAgentUC', false],
  ['instantweb', 'AdAgentCocosplay', false],
  ['bili', 'AdAgentBili', false],
  ['kwai', 'AdAgentKwai', false],
  ['wifi', 'AdAgentWiFi', false],
  ['hago', 'AdAgentHago', false],
  ['4399', 'AdAgent4399', false],
  ['browser', 'AdAgentBroser', false],
  ['googleweb', 'AdAgentGoogleWeb', false],
];

function initOn(id: PlatformId): { manager: AdManager; lines: string[] } {
  onPlatform(id);
  const { lines } = fakeUtils();
  const manager = new AdManager();
  manager.Init();
  return { manager, lines };
}

describe('the agent choice by platform flag', () => {
  it('every platform but the plain browser run has a row, and no flag has two', () => {
    const flags = AGENT_CHOICES.map((c) => c.flag);
    // A set drops repeats, so the sizes agree only while every flag is different.
    expect(new Set(flags).size).toBe(flags.length);
    // Both sides are fresh arrays from `map` and `filter`, so sorting them leaves `PLATFORM_IDS`
    // and the table in their own order.
    expect(EXPECTED.map(([id]) => id).sort()).toEqual(PLATFORM_IDS.filter((id) => id !== 'none').sort());
  });

  it.each(EXPECTED)('on %s Init takes %s', (id, name, standIn) => {
    const { manager, lines } = initOn(id);
    const agent = manager._curAdAgent;
    // A stand-in is always the overlay agent; a platform's own agent may be one or draw on its own runtime.
    if (standIn) expect(agent).toBeInstanceOf(OverlayAdAgent);
    if (agent instanceof OverlayAdAgent) expect(agent.platformId).toBe(id);
    // The class is compared by its name at run time, so renaming an agent class means changing its
    // row too.
    if (!standIn) expect(agent?.constructor.name).toBe(name);
    expect(lines.some((l) => l.startsWith('广告代理：' + name))).toBe(true);
  });

  it('the plain browser run has no agent', () => {
    const { manager, lines } = initOn('none');
    expect(manager._curAdAgent).toBeNull();
    expect(lines).toContain('当前平台没有广告代理');
  });

  it('Init starts the agent once; a second Init keeps the same agent and starts nothing', () => {
    onPlatform('browser');
    const { lines } = fakeUtils();
    // The spy sits on the base prototype because the browser agent inherits `Init` from there; it
    // still runs the real method and must be in place before the manager starts.
    const started = vi.spyOn(OverlayAdAgent.prototype, 'Init');
    const manager = new AdManager();
    manager.Init();
    const first = manager._curAdAgent;
    manager.Init();
    expect(manager._curAdAgent).toBe(first);
    expect(started).toHaveBeenCalledOnce();
    expect(lines).toContain('warn:广告管理已经初始化，请勿重复初始化!');
    // The prototype is shared by all overlay agents, so the real method is put back.
    started.mockRestore();
  });

  it('before Init there is no agent and every field has its first value', () => {
    const m = new AdManager();
    expect(m._curAdAgent).toBeNull();
    expect(m.videoCallBack).toBeNull();
    expect(m._lastShowGameOverAdType).toBe(0);
    expect(m.beforRewardTypes).toEqual([1, 2, 3, 4, 5, 6]);
    expect(m._insertLastShowTime).toBe(0);
    expect(m._customAdPanel).toBeNull();
  });
});
