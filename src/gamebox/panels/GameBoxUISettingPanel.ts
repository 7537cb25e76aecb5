import { findByName, type Node, registerComponent } from '../../engine/index.js';
import { GamBoxAudioMgr } from '../common/GamBoxAudioMgr.js';
import { LocalStorage } from '../common/LocalStorage.js';
import { RootNode } from '../RootNode.js';
import { GameBoxUIPanel, type LanguageImage } from './GameBoxUIPanel.js';

export const SETTING_BANNER_LOCATION = 7;
export const SETTING_INTERSTITIAL_KEY = 'isShowInterstitial_setting';

/** The caption "sy" in the row `index` of "ButtonLayout". */
function rowCaption(panel: Node, index: number): Node | null {
  return findByName(findByName(panel, 'ButtonLayout')?.childAt(index), 'sy');
}

/**
 * The settings panel: the box's sound and vibration switches, kept in the shell's storage as "true" or
 * "false". Only "true" shows as on. Sound off stops every box sound at once; sound on starts the box music.
 */
export class GameBoxUISettingPanel extends GameBoxUIPanel {
  static override props = {
    title_zh: null,
    title_en: null,
    sy_zh: null,
    sy_en: null,
    zd_zh: null,
    zd_en: null,
    BtnSoundOpen: null,
    BtnSoundClose: null,
    BtnVibrateOpen: null,
    BtnVibrateClose: null,
  };

  title_zh!: string | null;
  title_en!: string | null;
  sy_zh!: string | null;
  sy_en!: string | null;
  zd_zh!: string | null;
  zd_en!: string | null;
  /** The "on" and "off" looks of each switch; exactly one of each pair shows. */
  BtnSoundOpen!: Node | null;
  BtnSoundClose!: Node | null;
  BtnVibrateOpen!: Node | null;
  BtnVibrateClose!: Node | null;

  protected get bannerLocation(): number {
    return SETTING_BANNER_LOCATION;
  }
  protected get interstitialKey(): string {
    return SETTING_INTERSTITIAL_KEY;
  }

  protected languageImages(): readonly LanguageImage[] {
    return [
      { find: (p) => findByName(findByName(p, 'bg'), 'sz'), zh: this.title_zh, en: this.title_en },
      { find: (p) => rowCaption(p, 0), zh: this.sy_zh, en: this.sy_en },
      { find: (p) => rowCaption(p, 1), zh: this.zd_zh, en: this.zd_en },
    ];
  }

  override start(): void {
    super.start();
    this.showSound(LocalStorage.SoundSwitch === 'true');
    this.showVibrate(LocalStorage.VibrateSwitch === 'true');
  }

  protected onButton(name: string): void {
    if (name === 'sound') {
      const on = LocalStorage.SoundSwitch !== 'true';
      LocalStorage.SoundSwitch = on ? 'true' : 'false';
      RootNode.publishSwitches();
      this.showSound(on);
      if (on) GamBoxAudioMgr.playBgm();
      else GamBoxAudioMgr.stopAll();
    } else if (name === 'vibrate') {
      const on = LocalStorage.VibrateSwitch !== 'true';
      LocalStorage.VibrateSwitch = on ? 'true' : 'false';
      RootNode.publishSwitches();
      this.showVibrate(on);
    }
  }

  private showSound(on: boolean): void {
    showPair(this.BtnSoundOpen, this.BtnSoundClose, on);
  }

  private showVibrate(on: boolean): void {
    showPair(this.BtnVibrateOpen, this.BtnVibrateClose, on);
  }
}

function showPair(open: Node | null | undefined, close: Node | null | undefined, on: boolean): void {
  if (open?.isValid) open.active = on;
  if (close?.isValid) close.active = !on;
}

registerComponent('GameBoxUISettingPanel', GameBoxUISettingPanel);
