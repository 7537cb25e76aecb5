import { type Node, view } from '../../engine/index.js';
import { placeStandard, type WidgetOptions } from '../../hostcore/WidgetOptions.js';
import { adFacade, adLog } from '../base/adHost.js';
import {
  addToScene,
  adListOf,
  errText,
  instantiateSlot,
  type NativeRecord,
  type RuntimeAd,
  tryCall,
  viewOf,
} from './quickGameKit.js';

/** One loaded try-game ad in the facade's `tryGameDate`. */
export interface TryGameEntry {
  tryGameAd: RuntimeAd;
  date: NativeRecord[];
}

interface TryGameFacade {
  tryGameDate?: unknown;
  nativeNeedChange?: boolean;
  _nativeTryGameNode?: Node | null;
}

/**
 * The try-game icons of a quick-game agent: one native ad per try-game id, the one for the id at index k kept
 * at index k and loaded again on later passes; each new answer joins the facade's `tryGameDate` (an answer
 * whose first ad id is already there adds nothing) and refreshes the widget, which is built anew on each pass.
 */
export class TryGameIcons {
  /** The native ad objects, at their id's index. */
  ads: (RuntimeAd | undefined)[] = [];
  /** The widget node this agent made. */
  node: Node | null = null;

  constructor(
    private readonly make: (id: string) => RuntimeAd | null | undefined,
    private readonly onIconError: () => void = () => {},
  ) {}

  private get facade(): TryGameFacade | null {
    return adFacade() as TryGameFacade | null;
  }

  /** The facade's list, made an empty list when it holds none. */
  get list(): TryGameEntry[] {
    const f = this.facade;
    if (!f) return [];
    if (!Array.isArray(f.tryGameDate)) f.tryGameDate = [];
    return f.tryGameDate as TryGameEntry[];
  }

  /** Loads the icons when the list needs a change, then builds the widget in every case. */
  show(ids: readonly string[], options: WidgetOptions | null = null): Node | null {
    const f = this.facade;
    if ((f?.nativeNeedChange === true || !Array.isArray(f?.tryGameDate)) && ids.length > 0) {
      ids.forEach((id, k) => {
        const held = this.ads[k];
        if (held) {
          tryCall('icon load', () => held.load?.());
          return;
        }
        const ad = tryCall('createNativeAd', () => this.make(id));
        if (!ad) return;
        this.ads[k] = ad;
        ad.onLoad?.((res) => this.loaded(ad, res));
        ad.onError?.((err) => this.failed(ad, err));
        tryCall('icon load', () => ad.load?.());
      });
    }
    return this.build(options);
  }

  private loaded(ad: RuntimeAd, res: unknown): void {
    const f = this.facade;
    if (f) f.nativeNeedChange = false;
    const list = adListOf(res);
    if (list.length === 0) return;
    const adId = list[0]!.adId;
    if (this.list.some((e) => e?.date?.[0]?.adId === adId)) return;
    this.list.push({ tryGameAd: ad, date: list });
    const held = f?._nativeTryGameNode?.isValid ? f._nativeTryGameNode : this.node;
    const widget = viewOf<{ init(): void }>(held ?? null, 'NativeTryGamesWidget');
    if (widget) tryCall('NativeTryGamesWidget.init', () => widget.init());
    else this.build(null);
  }

  private failed(ad: RuntimeAd, err: unknown): void {
    adLog('原生icon广告资源拉取失败！', errText(err));
    const f = this.facade;
    if (f) f.nativeNeedChange = true;
    this.onIconError();
    tryCall('icon destroy', () => ad.destroy?.());
    const k = this.ads.indexOf(ad);
    if (k >= 0) this.ads[k] = undefined;
  }

  /** The widget anew: with options placed by them, without at the screen centre of the running scene. */
  build(options: WidgetOptions | null): Node | null {
    this.hide();
    const node = instantiateSlot('nativeTryGameWidget');
    if (!node) return null;
    if (options && typeof options === 'object') {
      node.zIndex = 9999;
      placeStandard(node, options);
      if (!node.parent && !addToScene(node, 9999)) {
        node.destroy();
        return null;
      }
    } else {
      const group = (adFacade()?.config?.otherconfig as { group?: unknown } | null | undefined)?.group;
      if (typeof group === 'string' && group !== '') node.group = group;
      node.setPosition(view.visibleSize.width / 2, view.visibleSize.height / 2);
      if (!addToScene(node, 9999)) {
        node.destroy();
        return null;
      }
    }
    this.node = node;
    node.active = true;
    const widget = viewOf<{ init(): void }>(node, 'NativeTryGamesWidget');
    if (widget) tryCall('NativeTryGamesWidget.init', () => widget.init());
    return node;
  }

  hide(): void {
    if (this.node?.isValid) this.node.destroy();
    this.node = null;
  }
}
