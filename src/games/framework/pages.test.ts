/*
 * Checks how pages and panels are built, opened and closed, by counting constructions and hooks of
 * recording page classes. Each test makes a kit, registers those classes with their prefabs,
 * drives uiMgr and compares the counts. The shared cases run for both flavours, which differ in
 * whether a closed page is kept for reuse or built anew. Later groups cover pages that cannot be
 * built and a copy without the open flag, where hooks repeat.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Prefab } from '../../engine/index.js';
import type { Copy, CopyVariant } from './Copy.js';
import { endKit, loginFirstVariant, makeKit, pagePrefab, rebuiltPagesVariant } from './testing/copyKit.js';

/** A registry of recording pages for a copy: every construction and hook is counted by page name. */
function recordingPages(copy: Copy, names: string[]): Map<string, Record<'built' | 'open' | 'close', number>> {
  const counts = new Map<string, Record<'built' | 'open' | 'close', number>>();
  const pages: Record<string, new () => InstanceType<Copy['UIPage']>> = {};
  for (const name of names) {
    const c = { built: 0, open: 0, close: 0 };
    counts.set(name, c);
    // The classes extend this copy's own UIPage, so they must be made anew for each kit.
    pages[name] = class extends copy.UIPage {
      constructor() {
        super(name);
        c.built++;
      }
      override onOpen() {
        c.open++;
      }
      override onClose() {
        c.close++;
      }
    };
    // The prefab goes straight into the cache, so opening a page needs no load from the bundle.
    copy.resMgr._prefabDict.set(name, pagePrefab(name));
  }
  copy.addPages(pages);
  return counts;
}

afterEach(endKit);

const NAMES = ['UIHomePage', 'UIGamePage', 'UIWinPage', 'UIRevivePanel'];

// reopenBuilds is how many more constructions a reopening costs; nodesAfterClose is how many live
// nodes a closed page leaves on the Canvas.
describe.each([
  { flavour: 'bazooka', variant: loginFirstVariant, reopenBuilds: 0, nodesAfterClose: 1 },
  { flavour: 'weapon-assembly', variant: rebuiltPagesVariant, reopenBuilds: 1, nodesAfterClose: 0 },
] as { flavour: string; variant: CopyVariant; reopenBuilds: number; nodesAfterClose: number }[])(
  'the $flavour copy: hook counts of openPage, openPanel and closePanel',
  ({ variant, reopenBuilds, nodesAfterClose }) => {
    it('openPage of the page shown runs onClose then onOpen once each; the weapon-assembly copy builds it anew', () => {
      const { copy } = makeKit(variant);
      const c = recordingPages(copy, NAMES);
      copy.uiMgr.openPage('UIHomePage');
      expect(c.get('UIHomePage')).toEqual({ built: 1, open: 1, close: 0 });
      copy.uiMgr.openPage('UIHomePage');
      // The page shown is closed before it is opened again, hence close 1 and open 2. The bazooka
      // copy reuses its object and stays at built 1; the weapon-assembly copy reaches 2.
      expect(c.get('UIHomePage')).toEqual({ built: 1 + reopenBuilds, open: 2, close: 1 });
      const canvas = director.getScene()!.find('Canvas')!;
      // Whether reused or rebuilt, a page must never leave two live nodes of its name.
      expect(canvas.children.filter((n) => n.name === 'UIHomePage' && n.isValid)).toHaveLength(1);
    });

    it('openPage closes every panel and every page; a panel opens over the page, once', () => {
      const { copy } = makeKit(variant);
      const c = recordingPages(copy, NAMES);
      copy.uiMgr.openPage('UIGamePage');
      copy.uiMgr.openPanel('UIRevivePanel');
      // The repeated call finds the panel open and runs no hook.
      copy.uiMgr.openPanel('UIRevivePanel');
      expect(c.get('UIRevivePanel')).toEqual({ built: 1, open: 1, close: 0 });
      expect(c.get('UIGamePage')).toEqual({ built: 1, open: 1, close: 0 });
      copy.uiMgr.openPage('UIWinPage');
      expect(c.get('UIRevivePanel')).toEqual({ built: 1, open: 1, close: 1 });
      expect(c.get('UIGamePage')).toEqual({ built: 1, open: 1, close: 1 });
      expect(c.get('UIWinPage')).toEqual({ built: 1, open: 1, close: 0 });
      const canvas = director.getScene()!.find('Canvas')!;
      // Destroyed nodes are left out by isValid, so this tells a hidden page, 1, from a destroyed
      // one, 0.
      const left = canvas.children.filter((n) => n.name === 'UIGamePage' && n.isValid).length;
      expect(left).toBe(nodesAfterClose);
    });

    it('closePanel closes an open panel once; a name never opened, or closed twice, runs nothing', () => {
      const { copy } = makeKit(variant);
      const c = recordingPages(copy, NAMES);
      // Closing must not build the panel as a side effect, so built stays 0 as well.
      copy.uiMgr.closePanel('UIRevivePanel');
      expect(c.get('UIRevivePanel')).toEqual({ built: 0, open: 0, close: 0 });
      copy.uiMgr.openPanel('UIRevivePanel');
      copy.uiMgr.closePanel('UIRevivePanel');
      copy.uiMgr.closePanel('UIRevivePanel');
      expect(c.get('UIRevivePanel')).toEqual({ built: 1, open: 1, close: 1 });
      copy.uiMgr.openPanel('UIRevivePanel');
      expect(c.get('UIRevivePanel')).toEqual({ built: 1 + reopenBuilds, open: 2, close: 1 });
    });

    it('after a scene change the old page and panel get onClose once, and the page is built on the new Canvas', () => {
      const { copy } = makeKit(variant);
      const c = recordingPages(copy, NAMES);
      copy.uiMgr.openPage('UIGamePage');
      copy.uiMgr.openPanel('UIRevivePanel');
      director.loadScene(copy.config.scenes.game);
      // A tick of zero length lets the scene change take effect without advancing time.
      director.tick(0);
      copy.uiMgr.closePanel('UIRevivePanel');
      // The panel's node belonged to the scene that is gone, so closePanel runs no hook; its
      // onClose is still owed and comes with the next openPage.
      expect(c.get('UIRevivePanel')!.close).toBe(0);
      copy.uiMgr.openPage('UIGamePage');
      expect(c.get('UIRevivePanel')!.close).toBe(1);
      // Built is 2 in both flavours, since even the copy that reuses pages cannot reuse one from
      // the old scene.
      expect(c.get('UIGamePage')).toEqual({ built: 2, open: 2, close: 1 });
      expect(director.getScene()!.find('Canvas/UIGamePage')?.active).toBe(true);
      copy.uiMgr.openPage('UIHomePage');
      // The stale panel was dropped when it was closed, so a later openPage does not close it a
      // second time.
      expect(c.get('UIRevivePanel')!.close).toBe(1);
    });

    it('a name opened as a panel and then as a page gets two objects and two nodes', () => {
      const { copy } = makeKit(variant);
      const c = recordingPages(copy, NAMES);
      copy.uiMgr.openPanel('UIWinPage');
      copy.uiMgr.openPage('UIWinPage');
      // Pages and panels are looked up separately, so the object made as a panel is not taken over
      // as the page.
      expect(c.get('UIWinPage')!.built).toBe(2);
    });
  },
);

describe('pages that cannot be built', () => {
  it('a name without a class logs "Can not found class" and opens nothing, after closing what was shown', () => {
    const { copy, logs } = makeKit(loginFirstVariant);
    const c = recordingPages(copy, NAMES);
    copy.uiMgr.openPage('UIGamePage');
    copy.uiMgr.openPage('UISkillPage');
    expect(logs).toContain('error: Can not found class UISkillPage');
    // Closing comes before the class lookup, so a wrong name still takes down the page that was
    // shown.
    expect(c.get('UIGamePage')!.close).toBe(1);
    // The failed name leaves no entry behind that a later call could mistake for a page.
    expect(copy.uiMgr._pageDict.has('UISkillPage')).toBe(false);
  });

  it('a page whose prefab is not cached logs the prefab, then "Page is not found!" when opened', () => {
    const { copy, logs } = makeKit(loginFirstVariant);
    recordingPages(copy, NAMES);
    copy.resMgr._prefabDict.delete('UIWinPage');
    copy.uiMgr.openPanel('UIWinPage');
    // The whole log is compared, so both the order of the two lines and the absence of others
    // count.
    expect(logs).toEqual(['error: Prefab UIWinPage is not found!', 'error: Page is not found!']);
  });

  it('the weapon-assembly copy puts its page nodes in the group "ui"; the bazooka copy keeps the prefab group', () => {
    for (const [variant, group] of [
      [rebuiltPagesVariant, 'ui'],
      [loginFirstVariant, 'default'],
    ] as const) {
      // Each makeKit resets the engine, so the second flavour starts on a fresh Canvas without the
      // first one's page.
      const { copy } = makeKit(variant);
      recordingPages(copy, NAMES);
      copy.resMgr._prefabDict.set('UIHomePage', new Prefab('UIHomePage', () => {}));
      copy.uiMgr.openPage('UIHomePage');
      expect(director.getScene()!.find('Canvas/UIHomePage')!.group).toBe(group);
    }
  });
});

describe('a copy whose pages keep no open flag', () => {
  // The bazooka flavour with two settings changed: hooks are no longer held back by an open flag,
  // and unknown names stay silent.
  const unguarded: CopyVariant = { ...loginFirstVariant, pageOpenGuard: false, quietUnknownPages: true };

  // With the flag, the second open and the second close do nothing. Without it both run their hook
  // again, giving open 2 and close 2, yet the panel is still built once.
  it.each([
    {
      guard: 'kept',
      variant: loginFirstVariant,
      twice: { built: 1, open: 1, close: 0 },
      closed: { built: 1, open: 1, close: 1 },
    },
    {
      guard: 'dropped',
      variant: unguarded,
      twice: { built: 1, open: 2, close: 0 },
      closed: { built: 1, open: 2, close: 2 },
    },
  ])(
    'open flag $guard: a panel opened twice, then closed twice, runs its hooks so often',
    ({ variant, twice, closed }) => {
      const { copy } = makeKit(variant);
      const c = recordingPages(copy, NAMES);
      copy.uiMgr.openPanel('UIRevivePanel');
      copy.uiMgr.openPanel('UIRevivePanel');
      expect(c.get('UIRevivePanel')).toEqual(twice);
      copy.uiMgr.closePanel('UIRevivePanel');
      copy.uiMgr.closePanel('UIRevivePanel');
      expect(c.get('UIRevivePanel')).toEqual(closed);
    },
  );

  it('openPage runs onClose of every registered page, the closed ones and the one asked for included', () => {
    const { copy } = makeKit(unguarded);
    const c = recordingPages(copy, NAMES);
    copy.uiMgr.openPage('UIHomePage');
    copy.uiMgr.openPage('UIGamePage');
    copy.uiMgr.openPage('UIGamePage');
    // The first call finds no registered page to close. The second and third each close the home
    // page, though it was already closed by the third, giving 2.
    expect(c.get('UIHomePage')).toEqual({ built: 1, open: 1, close: 2 });
    // On the second call the game page is not registered yet, so only the third closes it before
    // opening it again.
    expect(c.get('UIGamePage')).toEqual({ built: 1, open: 2, close: 1 });
  });

  it('a name without a class gives no page and no log line', () => {
    const { copy, logs } = makeKit(unguarded);
    recordingPages(copy, NAMES);
    copy.uiMgr.openPage('UISkillPage');
    copy.uiMgr.openPanel('UISkillPage');
    expect(logs).toEqual([]);
    expect(copy.uiMgr._pageDict.has('UISkillPage')).toBe(false);
  });
});
