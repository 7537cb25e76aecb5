import { EventChannel } from '../core/index.js';

export const APP_SHOW = 'show';
export const APP_HIDE = 'hide';

/** The app going to the background ("hide") and back ("show"). Stand-ins emit these as their platforms do. */
export const appEvents = new EventChannel({ lasting: true });

/** The part of `document` that tells whether the page is shown. */
export interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', fn: () => void): void;
  removeEventListener(type: 'visibilitychange', fn: () => void): void;
}

/**
 * Turns page visibility into hide/show, once per change. Emitted at once rather than queued: a hidden page
 * gets no animation frames, so a queued "hide" would only arrive after the page came back.
 */
export function bindVisibility(doc: VisibilitySource): () => void {
  let hidden = doc.hidden;
  const onChange = (): void => {
    if (doc.hidden === hidden) return;
    hidden = doc.hidden;
    appEvents.emit(hidden ? APP_HIDE : APP_SHOW);
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}

if (typeof document !== 'undefined') bindVisibility(document);
