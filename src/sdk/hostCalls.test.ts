import { afterEach, describe, expect, it } from 'vitest';
import { ANSWERED_ONCE, callEveryHostMember } from '../../test/fixtures/bundles/hostcalls/hostCalls.js';
import { bindHostWidgetPrefabs } from '../boot/hostWidgetPrefabs.js';
import { Button, director, Node } from '../engine/index.js';
import { registerShellPrefabs } from '../gamebox/prefabs/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { PLATFORM_IDS } from '../shared/PlatUtils.js';
import { resetFacade, startFacade } from './testing/facadeFixture.js';
import { bindLoginPrivacyPanels } from './widgets/loginPrivacyPanels.js';

afterEach(resetFacade);

describe('a game calling every member of the host it relies on', () => {
  it.each(PLATFORM_IDS)(
    'on %s nothing throws, each answer is of its kind, each callback is answered once',
    async (id) => {
      const u = startFacade({ platform: id });
      const slots = u.config!.otherconfig;
      registerShellPrefabs(slots);
      bindLoginPrivacyPanels(slots);
      bindHostWidgetPrefabs(slots);
      GameBoxConstant.GameListData = [{ bundle_name: 'castrel' }, { bundle_name: 'brasko' }];
      const page = new Node('GamePage');
      page.setSize(1080, 1920);
      director.getScene()!.find('Canvas')!.addChild(page);

      const report = callEveryHostMember(page, 'hostcalls');
      expect(report.results.filter((r) => r.threw !== null || r.problem !== null)).toEqual([]);
      expect(report.results.length).toBeGreaterThan(80);

      // What the Parts fix whatever the platform: the lobby button and the results-page strip of another game
      // show (the box is of type "dt" and the list holds other games), and a second win leaves the count alone.
      expect(report.answers.showLobbyBtn).toBeInstanceOf(Node);
      expect((report.answers.GameWin as { node?: unknown }).node).toBeInstanceOf(Node);
      expect((report.answers.GameFail as { node?: unknown }).node).toBeInstanceOf(Node);
      expect(u.playLevelCount).toBe(1);
      expect(report.answers['getConfigByKey of an absent key']).toBe('');

      // The before-game-over offer waits for the player, who gives it up: only then does the game go on.
      const offer = director.getScene()!.children.find((c) => c.name === 'RewardBoxPanel');
      expect(offer?.isValid).toBe(true);
      expect(report.callbacks['offer close'] ?? 0).toBe(0);
      offer!.find('Card/GiveUpBtn')!.getComponent(Button)!.click();

      // Each second, the stand-ins' promised answers (a video's show among them) settle before the next.
      for (let i = 0; i < 70; i++) {
        director.tick(1);
        for (let j = 0; j < 4; j++) await Promise.resolve();
      }
      for (const name of ANSWERED_ONCE) expect([name, report.callbacks[name]]).toEqual([name, 1]);
      for (const [name, n] of Object.entries(report.callbacks)) expect([name, n <= 1]).toEqual([name, true]);
    },
  );
});
