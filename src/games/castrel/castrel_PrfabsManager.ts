import { Component, type Prefab } from '../../engine/index.js';
import { castrel_ResManager } from './castrel_ResManager.js';

/** Every prefab of the game by name, filled once at start-up from the loader's list. */
export class castrel_PrfabsManager extends Component {
  static instance: castrel_PrfabsManager | null = null;

  prfabsAry: Map<string, Prefab> = new Map();

  override onLoad(): void {
    castrel_PrfabsManager.instance = this;
  }

  override onDestroy(): void {
    if (castrel_PrfabsManager.instance === this) castrel_PrfabsManager.instance = null;
  }

  /** The registered prefab of that name, or null. */
  get(name: string): Prefab | null {
    return this.prfabsAry.get(name) ?? null;
  }

  /** Registers every loaded prefab under its name (of two with one name the later wins), then drops the list. */
  create_all_prfabs(): Promise<void> {
    const res = castrel_ResManager.instance;
    for (const p of res?.prfabs_array ?? []) this.prfabsAry.set(p.name, p);
    if (res) res.prfabs_array = null;
    return Promise.resolve();
  }
}
