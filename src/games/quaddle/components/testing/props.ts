// Test helpers of the liquids, traps and props: every sound the audio manager is asked for (loops get a handle
// and their stops are heard), contacts made by hand between real colliders, and the level messages.
import type { Collider, Contact, Node } from '../../../../engine/index.js';
import { play, usePlayServices } from '../QUADDLE_levelScope.js';
import type { Played } from './fixture.js';

export interface SoundLog {
  /** Each call, by method name; a stop as "stop:" + its handle. */
  calls: string[];
  /** Handles given for loops and not yet stopped. */
  playing: Set<number>;
}

const LOOPS = ['playXWEffect', 'playFlameLoopEffect'];

/** Keeps the fixture's other services and records every sound by name. */
export function recordSounds(p: Played): SoundLog {
  const log: SoundLog = { calls: [], playing: new Set() };
  let next = 1;
  const cur = play.services;
  const sounds = new Proxy({} as Record<string, unknown>, {
    get: (_t, name: string) => {
      if (name === 'stop')
        return (h: number) => {
          log.calls.push(`stop:${h}`);
          log.playing.delete(h);
        };
      return () => {
        log.calls.push(name);
        p.sounds.push(name);
        if (!LOOPS.includes(name)) return undefined;
        const h = next++;
        log.playing.add(h);
        return h;
      };
    },
  });
  usePlayServices({
    openPanel: cur.openPanel,
    toast: cur.toast,
    levelIndex: cur.levelIndex,
    energy: cur.energy,
    setPropInfo: cur.setPropInfo,
    openChestFrame: cur.openChestFrame,
    sounds,
  });
  return log;
}

/** A contact record as the physics hands it over. */
export const contact = (): Contact => ({ disabled: false }) as unknown as Contact;

/** The first collider of a node. */
export function colliderOf(node: Node): Collider {
  const c = node.components.find((k) => 'tag' in k && 'offset' in k);
  if (!c) throw new Error(`no collider on ${node.name}`);
  return c as unknown as Collider;
}

/** Calls the component's begin-contact rule between two nodes' colliders; answers the contact. */
export function touch(
  self: Node,
  other: Node,
  comp?: { onBeginContact(c: Contact, s: Collider, o: Collider): void },
): Contact {
  const c = contact();
  const target =
    comp ??
    (self.components.find(
      (k) => typeof (k as { onBeginContact?: unknown }).onBeginContact === 'function',
    ) as unknown as {
      onBeginContact(c: Contact, s: Collider, o: Collider): void;
    });
  target.onBeginContact(c, colliderOf(self), colliderOf(other));
  return c;
}
