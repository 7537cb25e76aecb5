import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isPlatformId, type PlatformId } from './platforms.js';
import { isSequence, normaliseReply, type Reply } from './replies.js';
import { type EndpointName, isEndpointName } from './routes.js';

/** Folder read when a platform has no file of its own. */
export const DEFAULT_FOLDER = '_default';

/** Fixture names that are not endpoints: the server's own test settings. */
export type SettingsName = 'settings';

/** The reply to a start report is read as a fresh configuration, so without a file of its own it is the config. */
const STANDS_IN_FOR: Partial<Record<EndpointName, EndpointName>> = { rlevelv3: 'config' };

export type Taken = { ok: true; reply: Reply; fixture: string } | { ok: false; reason: string; fixture: string | null };

type Loaded = { ok: true; value: unknown; fixture: string } | { ok: false; reason: string; fixture: string | null };

async function readJson(dir: string, folder: string, name: string): Promise<Loaded | null> {
  const fixture = `${folder}/${name}.json`;
  let text: string;
  try {
    text = await readFile(join(dir, folder, `${name}.json`), 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null;
    return { ok: false, reason: `cannot read ${fixture}`, fixture };
  }
  try {
    return { ok: true, value: JSON.parse(text), fixture };
  } catch {
    return { ok: false, reason: `${fixture} is not JSON`, fixture };
  }
}

/**
 * Replies per platform and endpoint: queued control replies first, then the platform's file, then the
 * `_default` file. Paths are made only from a known platform id and a known name, never from request text.
 */
export class FixtureStore {
  private readonly queues = new Map<string, Reply[]>();
  private readonly steps = new Map<string, number>();

  constructor(private readonly dir: string) {}

  /** Reads a name through the platform's folder and then `_default`. */
  async load(platform: PlatformId, name: EndpointName | SettingsName): Promise<Loaded> {
    if (!isPlatformId(platform) || (name !== 'settings' && !isEndpointName(name))) {
      return { ok: false, reason: 'unknown fixture name', fixture: null };
    }
    const chain: string[] = [name];
    const alias = name === 'settings' ? undefined : STANDS_IN_FOR[name];
    if (alias) chain.push(alias);
    for (const n of chain) {
      const own = await readJson(this.dir, platform, n);
      if (own) return own;
    }
    for (const n of chain) {
      const shared = await readJson(this.dir, DEFAULT_FOLDER, n);
      if (shared) return shared;
    }
    return { ok: false, reason: `no fixture ${name}.json for ${platform} or ${DEFAULT_FOLDER}`, fixture: null };
  }

  /** The next reply for a request: a queued one, else the fixture (a sequence steps on and repeats its last). */
  async take(platform: PlatformId, endpoint: EndpointName): Promise<Taken> {
    const key = `${platform}/${endpoint}`;
    const queued = this.queues.get(key)?.shift();
    if (queued) return { ok: true, reply: queued, fixture: 'control' };
    const loaded = await this.load(platform, endpoint);
    if (!loaded.ok) return loaded;
    let value = loaded.value;
    if (isSequence(value)) {
      const items = value.sequence;
      if (items.length === 0) return { ok: false, reason: `${loaded.fixture} has an empty sequence`, fixture: null };
      const step = this.steps.get(key) ?? 0;
      this.steps.set(key, step + 1);
      const index = Math.min(step, items.length - 1);
      value = items[index];
      if (isSequence(value)) return { ok: false, reason: `${loaded.fixture} nests a sequence`, fixture: null };
      const n = normaliseReply(value);
      return n.ok
        ? { ok: true, reply: n.reply, fixture: `${loaded.fixture}#${index}` }
        : { ok: false, reason: `${loaded.fixture}#${index}: ${n.reason}`, fixture: loaded.fixture };
    }
    const n = normaliseReply(value);
    return n.ok
      ? { ok: true, reply: n.reply, fixture: loaded.fixture }
      : { ok: false, reason: `${loaded.fixture}: ${n.reason}`, fixture: loaded.fixture };
  }

  /** Queues replies ahead of the fixture; nothing is queued unless every reply is valid. */
  queue(
    platform: string,
    endpoint: string,
    replies: unknown,
  ): { ok: true; queued: number } | { ok: false; reason: string } {
    if (!isPlatformId(platform)) return { ok: false, reason: 'unknown platform' };
    if (!isEndpointName(endpoint)) return { ok: false, reason: 'unknown endpoint' };
    if (!Array.isArray(replies) || replies.length === 0)
      return { ok: false, reason: 'replies must be a non-empty list' };
    const ready: Reply[] = [];
    for (const [i, item] of replies.entries()) {
      if (isSequence(item)) return { ok: false, reason: `reply ${i} is a sequence; queue its items instead` };
      const n = normaliseReply(item);
      if (!n.ok) return { ok: false, reason: `reply ${i}: ${n.reason}` };
      ready.push(n.reply);
    }
    const key = `${platform}/${endpoint}`;
    const queue = this.queues.get(key) ?? [];
    queue.push(...ready);
    this.queues.set(key, queue);
    return { ok: true, queued: queue.length };
  }

  /** Drops queued replies and restarts every sequence. */
  reset(): void {
    this.queues.clear();
    this.steps.clear();
  }
}
