// The host's page-level calls of a framework game: the ads and widgets a menu or a panel puts up, the server
// start-up event, and the watch-video check-box row of a panel, named for the pages that use them. They go
// through frontHost's guarded calls, which read the globals through host.ts; without the host SDK every call
// does nothing and every question answers "no".
import type { Node } from '../../engine/index.js';
import { frontHost } from './frontHost.js';

/** Options of a widget or ad put on a page. */
export type PlaceOptions = Record<string, unknown>;

/** The answer of the host for a panel's check-box row. */
export interface CheckRow {
  msg: string;
  isSelect: boolean;
  btnType: boolean;
}

export type BannerPlace = 'Home' | 'Game' | 'Skin' | 'Over';
export type ViewPlace = 'sign' | 'trySkin' | 'winPanel';

const BANNER_FALLBACK: Record<BannerPlace, number> = { Home: 1, Game: 2, Skin: 4, Over: 6 };
const VIEW_FALLBACK: Record<ViewPlace, number> = { sign: 1, trySkin: 2, winPanel: 6 };

const utilsCall = (name: string, ...args: unknown[]): unknown => frontHost.utils(name, ...args);
const adCall = (name: string, ...args: unknown[]): unknown => frontHost.ads(name, ...args);

/** The host's number of a banner place (its `BannerLocation`), or the usual number without it. */
export function bannerLocation(place: BannerPlace): number {
  return frontHost.bannerLocation(place, BANNER_FALLBACK[place]);
}

function viewLocation(place: ViewPlace): number {
  return frontHost.viewLocation(place, VIEW_FALLBACK[place]);
}

export const pageHost = {
  /** Runs `cb` once the host's server configuration is in: at once when it already is; never without the host. */
  registerServerInitEvent(cb: () => void, target: object): void {
    utilsCall('registerServerInitEvent', cb, target);
  },
  /** The server's auto-sign switch. */
  checkAutoSign(): boolean {
    return utilsCall('checkAutoSign') === true;
  },
  showLobbyBtn(options: PlaceOptions): void {
    utilsCall('showLobbyBtn', options);
  },
  showTryGamesWidget(options: PlaceOptions): void {
    utilsCall('showTryGamesWidget', options);
  },
  /** The host's screen-record button, placed on a page. */
  showRecordWidget(options: PlaceOptions): void {
    utilsCall('showRecordWidget', options);
  },
  showCreateShortcutWidget(options: PlaceOptions): void {
    utilsCall('showCreateShortcutWidget', null, options);
  },
  showNativeTryGameWidget(options: PlaceOptions): void {
    adCall('showNativeTryGameWidget', options);
  },
  showBlockAd(options: PlaceOptions): void {
    adCall('showBlockAd', options);
  },
  showBanner(place: BannerPlace, options?: PlaceOptions): void {
    if (options === undefined) adCall('ShowBanner', bannerLocation(place));
    else adCall('ShowBanner', bannerLocation(place), options);
  },
  hideBanner(place: BannerPlace): void {
    adCall('HideBanner', bannerLocation(place));
  },
  showInterstitial(): void {
    adCall('ShowInterstitial');
  },
  /** How a panel's check-box row starts; a host that answers nothing readable gives an unticked plain row. */
  controView(place: ViewPlace): CheckRow {
    const a = utilsCall('controView', viewLocation(place)) as Partial<CheckRow> | null | undefined;
    return {
      msg: typeof a?.msg === 'string' ? a.msg : '',
      isSelect: a?.isSelect === true,
      btnType: a?.btnType === true,
    };
  },
  delayShowNode(node: Node): void {
    utilsCall('delayShowNode', node);
  },
  showSkipBtn(node: Node): void {
    utilsCall('showSkipBtn', node);
  },
};
