import { type Builder, director, type Node } from '../../engine/index.js';
import { GameBoxMsg } from '../../shared/GameBoxMsg.js';
import { boxLanguage } from '../../shared/hostGlobals.js';
import { LogUtil } from '../../shared/LogUtil.js';

/** Fetches a prefab's builder, the code of its own that the start does not carry; it rejects when it cannot be had. */
export type BuilderLoader = () => Promise<Builder>;

/** The toast of a panel whose code could not be fetched, by box language. */
export const TOAST_PANEL_UNAVAILABLE = {
  zh: '加载失败，请检查网络后重试',
  en: 'Could not open it. Check the network and try again.',
} as const;

/** Builders fetched so far, by their loader: a later start (after an engine reset) fetches nothing again. */
const fetched = new WeakMap<BuilderLoader, Builder>();

/**
 * A builder whose code is fetched the first time it builds. Once the code is in, it builds at once, as the code's
 * own builder does. Before that, the root it is given waits hidden where its opener put it; when the code arrives
 * (at the start of a frame) the root is built and shown, and a root opened again while the code was on its way
 * goes, so one tap shows one panel. When the code cannot be had, a "warn:" line and a toast say so, the waiting
 * root goes, and the next opening fetches again.
 */
export function lazyBuilder(what: string, load: BuilderLoader): Builder {
  const waiting: Node[] = [];
  let asked = false;
  const fetchCode = (): void => {
    asked = true;
    load().then(
      (build) => {
        fetched.set(load, build);
        director.post(() => {
          asked = false;
          const roots = waiting.splice(0).filter((n) => n.isValid);
          const [first, ...again] = roots;
          for (const n of again) n.destroy();
          if (!first) return;
          build(first, { canvas: null });
          first.active = true;
        });
      },
      (err: unknown) => {
        director.post(() => {
          asked = false;
          for (const n of waiting.splice(0)) if (n.isValid) n.destroy();
          LogUtil.warn('warn:面板代码加载失败：', what, err instanceof Error ? err.message : String(err));
          GameBoxMsg.showMsg(TOAST_PANEL_UNAVAILABLE[boxLanguage()]);
        });
      },
    );
  };
  return (root, ctx) => {
    const build = fetched.get(load);
    if (build) {
      build(root, ctx);
      return;
    }
    root.active = false;
    waiting.push(root);
    if (!asked) fetchCode();
  };
}
