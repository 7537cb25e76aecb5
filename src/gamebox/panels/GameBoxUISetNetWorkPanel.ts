import { APP_SHOW, appEvents, findByName, gameBus, log, registerComponent } from '../../engine/index.js';
import { GameBoxUIPanel, type LanguageImage } from './GameBoxUIPanel.js';
import { panelFacade } from './panelCalls.js';

export const SETNETWORK_BANNER_LOCATION = 8;
export const SETNETWORK_INTERSTITIAL_KEY = 'isShowInterstitial_setnetwork';
/** Seconds after the app comes back before the network is checked again. */
export const NETWORK_RECHECK_SECONDS = 3;

/** The facade's network check; only a plain true counts as online. */
function networkOn(): boolean {
  return panelFacade.checkNetWork() === true;
}

/**
 * The network panel: it asks the player to turn the network on, opens the system's network settings on
 * request, and closes itself 3 s after the app comes back to the foreground once the network is on. A
 * negative check leaves it open for the next return.
 */
export class GameBoxUISetNetWorkPanel extends GameBoxUIPanel {
  static override props = {
    title_zh: null,
    title_en: null,
    tips_zh: null,
    tips_en: null,
    info_1_zh: null,
    info_1_en: null,
    info_2_zh: null,
    info_2_en: null,
    BtnSet_zh: null,
    BtnSet_en: null,
  };

  title_zh!: string | null;
  title_en!: string | null;
  tips_zh!: string | null;
  tips_en!: string | null;
  info_1_zh!: string | null;
  info_1_en!: string | null;
  info_2_zh!: string | null;
  info_2_en!: string | null;
  BtnSet_zh!: string | null;
  BtnSet_en!: string | null;

  protected get bannerLocation(): number {
    return SETNETWORK_BANNER_LOCATION;
  }
  protected get interstitialKey(): string {
    return SETNETWORK_INTERSTITIAL_KEY;
  }

  protected languageImages(): readonly LanguageImage[] {
    return [
      { find: (p) => findByName(findByName(p, 'bg'), 'sz'), zh: this.title_zh, en: this.title_en },
      { find: (p) => findByName(findByName(p, 'bg'), 'dqwlwfyx'), zh: this.tips_zh, en: this.tips_en },
      { find: (p) => findByName(findByName(p, 'Layout'), 'wenzi2'), zh: this.info_1_zh, en: this.info_1_en },
      { find: (p) => findByName(findByName(p, 'Layout'), 'wenzi1'), zh: this.info_2_zh, en: this.info_2_en },
      {
        find: (p) => findByName(findByName(findByName(p, 'BtnSet'), 'Background'), 'btn_qsz'),
        zh: this.BtnSet_zh,
        en: this.BtnSet_en,
      },
    ];
  }

  override onLoad(): void {
    super.onLoad();
    appEvents.on(APP_SHOW, this.onAppShow, this);
  }

  override onDestroy(): void {
    appEvents.offTarget(this);
    gameBus.offTarget(this);
    this.unscheduleAllCallbacks();
  }

  protected onButton(name: string): void {
    if (name === 'BtnSet') panelFacade.setNetWork();
  }

  /** A close, by hand or by the check, ends the pending checks at once. */
  override closePanel(): void {
    this.unscheduleAllCallbacks();
    super.closePanel();
  }

  private readonly onAppShow = (): void => {
    log.info('setwork back game! network=' + networkOn());
    this.scheduleOnce(() => {
      if (networkOn()) this.closePanel();
    }, NETWORK_RECHECK_SECONDS);
  };
}

registerComponent('GameBoxUISetNetWorkPanel', GameBoxUISetNetWorkPanel);
