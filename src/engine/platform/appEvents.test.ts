/*
 * Flips a fake page's visibility and checks what `bindVisibility` emits on the shared `appEvents`
 * channel. Results are read straight after each flip, so delivery has to be synchronous.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_HIDE, APP_SHOW, appEvents, bindVisibility, type VisibilitySource } from './appEvents.js';

/** A page whose visibility the test flips, firing the change event as a browser does. */
function fakePage() {
  const listeners = new Set<() => void>();
  const page = {
    hidden: false,
    addEventListener: (_t: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_t: string, fn: () => void) => listeners.delete(fn),
    set(hidden: boolean) {
      // Set before the listeners run, since they read `hidden` from the page rather than from an
      // event.
      page.hidden = hidden;
      for (const fn of [...listeners]) fn();
    },
  };
  return page satisfies VisibilitySource;
}

// The channel outlives each test, so listeners left on it would hear the next test's pages.
afterEach(() => appEvents.clear());

describe('app show and hide from page visibility', () => {
  it('fires hide and show once per change, at once', () => {
    const page = fakePage();
    const heard: string[] = [];
    appEvents.on(APP_HIDE, () => heard.push('hide'));
    appEvents.on(APP_SHOW, () => heard.push('show'));
    bindVisibility(page);
    page.set(true);
    // A change event without a change: four events must give two entries.
    page.set(true);
    page.set(false);
    page.set(false);
    expect(heard).toEqual(['hide', 'show']);
  });

  it('stops after unbinding', () => {
    const page = fakePage();
    const heard: string[] = [];
    appEvents.on(APP_HIDE, () => heard.push('hide'));
    const unbind = bindVisibility(page);
    unbind();
    page.set(true);
    expect(heard).toEqual([]);
  });
});
