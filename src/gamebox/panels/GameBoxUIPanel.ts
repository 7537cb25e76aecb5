import { type ClickEvent, Component, Label, type Node } from '../../engine/index.js';
import { GamBoxAudioMgr } from '../common/GamBoxAudioMgr.js';
import { closeHallPanel, showPanelAds, zhOrEn } from './panelCalls.js';
import { isPanelClosing, playPanelOpen } from './panelMotion.js';

/** A picture of words on a panel: where it is, and its words in each language as the prefab set them. */
export interface LanguageImage {
  find(panel: Node): Node | null;
  zh: string | null | undefined;
  en: string | null | undefined;
}

/**
 * The pattern of the hall's small panels: a dimmed backdrop "Mask" and a dialog "Panel" that grow in on
 * start, the panel's banner and its interstitial switch, words in Chinese for "zh" and English otherwise, and
 * one click handler for every button, which plays the click sound first. "BtnClose" shrinks the dialog away
 * and destroys the panel; the banner stays until something else changes it.
 */
export abstract class GameBoxUIPanel extends Component {
  protected _panel: Node | null = null;
  protected _mask: Node | null = null;

  /** Where this panel's banner shows. */
  protected abstract get bannerLocation(): number;
  /** The server key that, reading "true", adds an interstitial on opening. */
  protected abstract get interstitialKey(): string;
  /** The panel's pictures of words. */
  protected abstract languageImages(): readonly LanguageImage[];
  /** A button other than "BtnClose", by its node's name, after the click sound. */
  protected abstract onButton(name: string): void;

  override onLoad(): void {
    this._panel = this.node.child('Panel');
    this._mask = this.node.child('Mask');
    const panel = this._panel;
    if (!panel) return;
    const lang = zhOrEn();
    for (const image of this.languageImages()) {
      const label = image.find(panel)?.getComponent(Label);
      const words = image[lang];
      if (label && typeof words === 'string') label.string = words;
    }
  }

  override start(): void {
    playPanelOpen(this._panel, this._mask);
    showPanelAds(this.bannerLocation, this.interstitialKey);
  }

  /** The one click handler of the panel's buttons, by the name of the tapped button. */
  onBtnClickedHandler(event: ClickEvent | { target: Node }): void {
    const name = event.target.name;
    GamBoxAudioMgr.playBtnClick(() => {
      if (!this.isValid || isPanelClosing(this.node)) return;
      if (name === 'BtnClose') this.closePanel();
      else this.onButton(name);
    });
  }

  /** Shrinks the dialog away, then destroys the panel. */
  closePanel(): void {
    closeHallPanel(this.node, this._panel);
  }
}
