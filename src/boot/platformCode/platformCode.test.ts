/*
 * Checks what loadPlatformCode leaves behind for the steps after it: which adapter createAdapter
 * makes, which agent agentChoiceOf picks and which ad views bindHostWidgetPrefabs puts in the
 * slots. Both outcomes of a load are covered, code that arrives and code whose import rejects. The
 * registries of adapters, agents and slot binders are shared by the cases, so a case that needs an
 * unloaded state calls forgetAll before it loads, and the hook below fills them again afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AGENT_ROWS, agentChoiceOf, forgetAgents } from '../../ads/agents/agentChoice.js';
import {
  nativeBannerPrefab,
  nativeInsertPrefab,
  nativeSplashViewPrefab,
  rewardInsertPrefab,
  singleNativeAdPrefab,
} from '../../ads/views/index.js';
import { nativeTryGameWidgetPrefab } from '../../ads/views/NativeTryGamesWidget.js';
import { director, Prefab } from '../../engine/index.js';
import { OtherConfig } from '../../hostcore/OtherConfig.js';
import { installPlatform, uninstallPlatform } from '../../platforms/registry.js';
import { ADAPTERS, createAdapter, forgetAdapters } from '../../sdk/adapters/createAdapter.js';
import { Qora_Tool_Broswer } from '../../sdk/adapters/Qora_Tool_Broswer.js';
import { captureLog, requested, resetFacade, startFacade } from '../../sdk/testing/facadeFixture.js';
import { makePlatUtils, PLATFORM_IDS, type PlatformId } from '../../shared/PlatUtils.js';
import { Qora_Constant } from '../../shared/Qora_Constant.js';
import { bindHostWidgetPrefabs } from '../hostWidgetPrefabs.js';
import { forgetSlotBinders } from '../platformSlots.js';
import { registerAllPlatforms } from './allPlatforms.js';
import { loadPlatformCode, PLATFORM_CODE } from './index.js';

// The test setup loads every platform's code; each case here starts from none and leaves every platform loaded.
afterEach(() => {
  resetFacade();
  registerAllPlatforms();
});

/**
 * All three registries have to go together. With adapter and agent still registered,
 * loadPlatformCode would answer true without calling the loader; a slot binder left over would
 * bind views in the cases that expect none.
 */
function forgetAll(): void {
  forgetAdapters();
  forgetAgents();
  forgetSlotBinders();
}

/**
 * The flag of the first ADAPTERS row that is true for this platform. An id that matches no row
 * makes this throw.
 */
const flagOf = (id: PlatformId) => {
  const flags = makePlatUtils(id);
  return ADAPTERS.find(([flag]) => flags[flag] === true)![0];
};

/** Every platform whose adapter and agent are code of their own (all but the browser test platform). */
const OWN_CODE = PLATFORM_IDS.filter((id) => id !== 'none' && id !== 'browser');

describe("a platform's own code", () => {
  it.each(OWN_CODE)('%s: loading it makes its own adapter and agent, not the browser ones', async (id) => {
    forgetAll();
    const flags = makePlatUtils(id);
    const flag = flagOf(id);
    // Captured before the load, so that a warning from loadOne would show up in the check below.
    const log = captureLog();
    expect(await loadPlatformCode(flags)).toBe(true);
    expect(log.lines.filter((l) => l.startsWith('warn:'))).toEqual([]);
    const made = createAdapter(flags)!;
    const [, adapterName, field] = ADAPTERS.find(([f]) => f === flag)!;
    // The name in the ADAPTERS row must equal the class's runtime name, so renaming an adapter
    // class means changing its row too.
    expect([made.tool.constructor.name, made.field]).toEqual([adapterName, field]);
    const agentName = AGENT_ROWS.find((r) => r.flag === flag)!.name;
    const choice = agentChoiceOf(flags)!;
    // The name the choice carries and the class its factory builds are compared separately, so a
    // factory registered for the wrong platform fails here.
    expect([choice.name, choice.make().constructor.name]).toEqual([agentName, agentName]);
  });

  it('the browser test platform and a plain run need no code of their own', async () => {
    forgetAll();
    expect(Object.keys(PLATFORM_CODE)).not.toContain('IsBrowserTest');
    // True here means that nothing was needed: no flag in the table is set, so loadPlatformCode
    // returns before any loader runs.
    for (const id of ['browser', 'none'] as const) expect(await loadPlatformCode(makePlatUtils(id))).toBe(true);
    expect(createAdapter(makePlatUtils('browser'))!.tool.constructor.name).toBe('Qora_Tool_Broswer');
    expect(agentChoiceOf(makePlatUtils('browser'))!.make().constructor.name).toBe('AdAgentBroser');
    expect(createAdapter(makePlatUtils('none'))).toBeNull();
    expect(agentChoiceOf(makePlatUtils('none'))).toBeNull();
  });
});

/** The slots of the views the quick-game agents instantiate, with the prefab each is bound to. */
const VIEW_SLOTS = [
  ['nativeBanner', nativeBannerPrefab],
  ['nativeInsert', nativeInsertPrefab],
  ['singleNativeAd', singleNativeAdPrefab],
  ['nativeSplashView', nativeSplashViewPrefab],
  ['rewardInsert', rewardInsertPrefab],
  ['nativeTryGameWidget', nativeTryGameWidgetPrefab],
] as const;

/**
 * Reads the slots in the order of VIEW_SLOTS, so the result can be compared position by position
 * with a list made from the same table.
 */
const viewSlots = (other: OtherConfig) => VIEW_SLOTS.map(([slot]) => other[slot]);

describe("the views a platform's code brings", () => {
  afterEach(() => uninstallPlatform());

  // The four true rows are the platforms whose code file exports bindSlots. WeChat, QQ and Android
  // have code files without it, and the browser has no entry in PLATFORM_CODE at all.
  it.each([
    ['oppo', true],
    ['vivo', true],
    ['huawei', true],
    ['xiaomi', true],
    ['wechat', false],
    ['qq', false],
    ['android', false],
    ['browser', false],
  ] as const)('%s: its loaded code binds the quick-game ad views to their slots: %s', async (id, bound) => {
    forgetAll();
    // loadPlatformCode is given its flags, but bindPlatformSlots reads those of the running
    // platform when it binds, so the platform must be installed as well.
    installPlatform(id);
    expect(await loadPlatformCode(makePlatUtils(id))).toBe(true);
    const other = new OtherConfig();
    bindHostWidgetPrefabs(other);
    expect(viewSlots(other)).toEqual(VIEW_SLOTS.map(([, prefab]) => (bound ? prefab : null)));
  });

  it("binds only the running platform's views, and keeps a slot already bound", async () => {
    forgetAll();
    // OPPO's binder stays registered from here on. It must do nothing while WeChat runs, and it
    // serves the second half of the case without another load.
    await loadPlatformCode(makePlatUtils('oppo'));
    installPlatform('wechat');
    const wechat = new OtherConfig();
    bindHostWidgetPrefabs(wechat);
    expect(viewSlots(wechat)).toEqual(VIEW_SLOTS.map(() => null));

    installPlatform('oppo');
    const own = new OtherConfig();
    const mine = new Prefab('MyBanner', () => {});
    own.nativeBanner = mine;
    bindHostWidgetPrefabs(own);
    expect(own.nativeBanner).toBe(mine);
    // Slots are filled one by one: a banner set beforehand does not keep the insert view from
    // being bound.
    expect(own.nativeInsert).toBe(nativeInsertPrefab);
  });

  it('code that cannot be had binds no views: the browser agent, which stands in, uses none', async () => {
    forgetAll();
    installPlatform('oppo');
    // UNREACHABLE is declared further down, which works because this body runs only after the
    // whole module has been evaluated.
    expect(await loadPlatformCode(makePlatUtils('oppo'), UNREACHABLE)).toBe(false);
    const other = new OtherConfig();
    bindHostWidgetPrefabs(other);
    // The loader rejects before loadOne reaches registerSlotBinder, so there is no binder to run.
    expect(viewSlots(other)).toEqual(VIEW_SLOTS.map(() => null));
  });
});

/** A code table whose OPPO code cannot be had, as when its chunk fails to load. */
const UNREACHABLE = { IsOPPO: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) };

describe('code that cannot be had', () => {
  it('warns, and the browser adapter and agent stand in for the platform', async () => {
    forgetAll();
    const flags = makePlatUtils('oppo');
    const log = captureLog();
    expect(await loadPlatformCode(flags, UNREACHABLE)).toBe(false);
    const warnings = log.lines.filter((l) => l.startsWith('warn:'));
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('IsOPPO');
    // The warning ends with String(err), here "TypeError: Failed to fetch dynamically imported
    // module", so the cause stays readable in the log.
    expect(warnings[0]).toContain('Failed to fetch');

    const made = createAdapter(flags)!;
    expect(made.tool).toBeInstanceOf(Qora_Tool_Broswer);
    expect(made.field).toBe('_tool_Broswer');
    const choice = agentChoiceOf(flags)!;
    expect([choice.name, choice.make().constructor.name]).toEqual(['AdAgentBroser', 'AdAgentBroser']);
    // The choice is read again at each panel between levels; the stand-in is told once.
    agentChoiceOf(flags);
    // Filtering on AdAgentOPPO leaves out the load's own warning, which names the flag IsOPPO
    // instead.
    expect(log.lines.filter((l) => l.startsWith('warn:') && l.includes('AdAgentOPPO'))).toHaveLength(1);
  });

  it('the start still reaches server init, with the browser adapter and agent in place', async () => {
    forgetAll();
    await loadPlatformCode(makePlatUtils('oppo'), UNREACHABLE);
    const log = captureLog();
    const u = startFacade({
      platform: 'oppo',
      stored: { [Qora_Constant.Qora_GAME_YSXY]: '1' },
      // Every request succeeds with an empty JSON object, so the start runs without a network.
      fetch: () => Promise.resolve({ status: 200, text: () => Promise.resolve('{}') }),
    });
    // Each round lets pending promises settle, then advances the engine by one frame of 1/60 s.
    // Ten rounds are the limit, so a start that never gets there fails the next check instead of
    // hanging.
    for (let i = 0; i < 10 && !u._isServerInit; i++) {
      await new Promise((r) => setTimeout(r, 0));
      director.tick(1 / 60);
    }
    expect(u._isServerInit).toBe(true);
    expect(u._cur_tool).toBeInstanceOf(Qora_Tool_Broswer);
    // It fetched the browser platform's server configuration, under the running platform's flag.
    expect(requested.some((a) => a.includes('/browser/'))).toBe(true);
    expect(u.adManager?._curAdAgent?.constructor.name).toBe('AdAgentBroser');
    expect(log.lines.some((l) => l.startsWith('warn:') && l.includes('Qora_Tool_Oppo'))).toBe(true);
  });

  it('a platform already loaded is not fetched again', async () => {
    // No forgetAll here: the case depends on every platform still being registered. If the loader
    // were called, its rejection would be caught and the answer would be false, so both checks
    // would fail.
    let asked = 0;
    const table = {
      IsOPPO: () => {
        asked++;
        return Promise.reject(new Error('not reached'));
      },
    };
    expect(await loadPlatformCode(makePlatUtils('oppo'), table)).toBe(true);
    expect(asked).toBe(0);
  });
});
