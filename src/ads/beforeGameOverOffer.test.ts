/*
 * Runs `AdManager.showBeforGameOverAd` in a small scene with a fake facade, whose prefab slots
 * decide which offer panels exist. Each case asks for an offer, and where a panel opens the test
 * can play its part by calling the functions the manager left on its component. The checks then
 * look at what reached the caller's close and reward callbacks and at the panel node the manager
 * still holds. Scene, flags and facade have to stand before the manager is asked for anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Prefab } from '../engine/index.js';
import { BeForGameOverAdId, LevelStatus } from '../shared/Qora_Constant.js';
import { AdManager } from './AdManager.js';
import { fakeUtils, flagsOf, resetAds } from './testing/adFixture.js';

afterEach(resetAds);

/**
 * The manager fills these fields on the component it finds, so their names are the contract
 * between manager and panel; a renamed field would leave the test reading null.
 */
class OfferPanel extends Component {
  closeCallFunc: (() => void) | null = null;
  rewardCallFunc: ((result: unknown) => void) | null = null;
  level: unknown = null;
  rewardValue: unknown = null;
}

const offer = (name: string) =>
  new Prefab(name, (root) => {
    root.addComponent(OfferPanel);
  });

function manager(slots: Record<string, Prefab | null>) {
  director.registerScene('OfferTest', () => {});
  director.loadScene('OfferTest');
  director.tick(0);
  flagsOf('wechat');
  fakeUtils({ slots });
  return new AdManager();
}

describe('the before-game-over offer', () => {
  it('with no offer panel in the build the close callback runs at once, once', () => {
    const m = manager({});
    const onClose = vi.fn();
    const onReward = vi.fn();
    m.showBeforGameOverAd(3, LevelStatus.GameWin, 100, onClose, onReward);
    expect(onClose).toHaveBeenCalledOnce();
    expect(onReward).not.toHaveBeenCalled();
  });

  it('a panel gets the level and value, passes the reward and closes the caller once', () => {
    const m = manager({ rewardBoxPanel: offer('RewardBox') });
    const onClose = vi.fn();
    const onReward = vi.fn();
    m.showBeforGameOverAd(3, LevelStatus.GameFail, 30, onClose, onReward);
    // The node is fetched while the offer is open, because closing sets `rewardBoxPanel` back to
    // null.
    const node = m.rewardBoxPanel!;
    const panel = node.getComponent(OfferPanel)!;
    expect(node.parent).toBe(director.getScene());
    expect([panel.level, panel.rewardValue]).toEqual([3, 30]);
    expect(onClose).not.toHaveBeenCalled();
    // The 150 differs from the 30 handed in, which proves that the panel's own result is passed
    // on.
    panel.rewardCallFunc?.({ rewardValue: 150 });
    expect(onReward).toHaveBeenCalledExactlyOnceWith({ rewardValue: 150 });
    panel.closeCallFunc?.();
    panel.closeCallFunc?.();
    expect(onClose).toHaveBeenCalledOnce();
    expect(m.rewardBoxPanel).toBeNull();
  });

  it('takes the kinds in turn after the last one shown, skipping those the build has no panel for', () => {
    const m = manager({ rewardBoxPanel: offer('RewardBox'), rewardLuckBoxPanel: offer('LuckBox') });
    const kinds: number[] = [];
    // Three rounds over two available kinds: gold box, luck box, then around again to the gold
    // box.
    for (let i = 0; i < 3; i++) {
      m.showBeforGameOverAd(1, LevelStatus.GameWin, 100, vi.fn(), vi.fn());
      kinds.push(m._lastShowGameOverAdType);
    }
    expect(kinds).toEqual([BeForGameOverAdId.GoldBox, BeForGameOverAdId.LuckBox, BeForGameOverAdId.GoldBox]);
  });

  it('a panel that cannot call back is not shown, and the caller goes on at once', () => {
    const m = manager({ rewardTurnTablePanel: new Prefab('Bare', () => {}) });
    const onClose = vi.fn();
    m.showBeforGameOverAd(1, LevelStatus.GameWin, 100, onClose, vi.fn());
    expect(onClose).toHaveBeenCalledOnce();
    expect(m.rewardTurnTablePanel).toBeNull();
    // With just the canvas left, the rejected node has not stayed behind in the scene.
    expect(director.getScene()?.children.map((c) => c.name)).toEqual(['Canvas']);
  });
});
