import { Component } from '../../engine/index.js';
import type { OtherConfig } from '../../hostcore/OtherConfig.js';
import { hostFacade } from '../../shared/hostGlobals.js';
import { loginPanelPrefab } from './QoraLoginPanel.js';
import { privacyWidgetPrefab } from './QoraPrivacyWidget.js';
import { realNameAuthPanelPrefab } from './QoraRealNameAuthPanel.js';
import { privacyPanelPrefab } from './QoraUserPrivacyPanel.js';

/** Binds the build's login, privacy and real-name prefabs to their slots; a slot already bound keeps its prefab. */
export function bindLoginPrivacyPanels(other: OtherConfig): void {
  other.privacyWidget ??= privacyWidgetPrefab;
  other.privacyPanel ??= privacyPanelPrefab;
  other.qoraRealNameAuthPanel ??= realNameAuthPanelPrefab;
  other.qoraLoginPanel ??= loginPanelPrefab;
}

/**
 * The start's request for privacy consent, on the start scene's `CommonUtils` after the facade: with consent
 * stored it goes through at once; else the privacy panel opens when the server data is in, and only in the
 * privacy case, since only that case announces it.
 */
export class PrivacyAtStart extends Component {
  override onLoad(): void {
    const u = hostFacade<{ showPrivacyPanel?(): void }>();
    if (typeof u?.showPrivacyPanel === 'function') u.showPrivacyPanel();
  }
}
