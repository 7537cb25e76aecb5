import { director, instantiate, Label, log, Node, Prefab, tween } from '../../engine/index.js';
import { Tormelin_Level } from './components/Tormelin_Level.js';
import { copy } from './game.js';
import type { LevelRecord } from './rules/levels.js';

/** The message popup of "Prefabs/globalTips": one text at a time over the level. */
export interface GlobalTips {
  show(text: string): void;
}

/** The prefab builders' source: the cache the facade preloaded. */
export type PrefabSource = (name: string) => Prefab | null;

/** Builds and drops the level in play, and shows the message popup. */
export class Tormelin_PlayerManager {
  static _ins: Tormelin_PlayerManager | null = null;

  static get Ins(): Tormelin_PlayerManager {
    Tormelin_PlayerManager._ins ??= new Tormelin_PlayerManager();
    return Tormelin_PlayerManager._ins;
  }

  static set Ins(v: Tormelin_PlayerManager | null) {
    Tormelin_PlayerManager._ins = v;
  }

  /** Where the level's prefabs come from; tests hand their own. */
  prefabs: PrefabSource = (name) => copy.resMgr.getRes(name, Prefab);
  level: Tormelin_Level | null = null;

  private canvas(): Node | null {
    return director.getScene()?.find('Canvas') ?? null;
  }

  /** Replaces the level in play by a new one of the record, under the pages. */
  showLevel(record: LevelRecord): Tormelin_Level | null {
    this.hideLevel();
    const canvas = this.canvas();
    if (!canvas) {
      log.warn('no Canvas to hold the level');
      return null;
    }
    const node = new Node('Level');
    node.setSize(1080, 1920);
    const level = node.addComponent(Tormelin_Level)!;
    level.prefabs = this.prefabs;
    level.record = record;
    // Under the pages, above the scene's backdrop.
    canvas.addChild(node);
    node.siblingIndex = 1;
    this.level = level;
    return level;
  }

  hideLevel(): void {
    if (this.level?.node.isValid) this.level.node.destroy();
    this.level = null;
  }

  showGlobalTips(): GlobalTips {
    return {
      show: (text: string) => {
        const canvas = this.canvas();
        const prefab = this.prefabs('globalTips');
        if (!canvas || !prefab) {
          copy.Msg.Show(text);
          return;
        }
        canvas.child('globalTips')?.destroy();
        const node = instantiate(prefab);
        node.name = 'globalTips';
        const label = node.child('Label')?.getComponent(Label);
        if (label) label.string = text;
        canvas.addChild(node, 9000);
        tween(node)
          .delay(1.5)
          .call(() => node.destroy())
          .start();
      },
    };
  }
}
