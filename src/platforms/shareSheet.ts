import { type OverlayBox, showBox } from './overlay.js';
import type { RuntimeStandIn } from './RuntimeStandIn.js';
import type { MadeObject } from './StandIn.js';
import { rec } from './standInAds.js';

/** The runtimes whose stand-in opens a share sheet on `shareAppMessage`. */
export const SHARE_SHEET_PLATFORMS = ['wechat', 'qq', 'douyin', 'baidu', 'kwai'] as const;

/** What the stand-in runtime answers when the player cancels its share sheet. */
export const SHARE_CANCELLED = { errCode: 1, errMsg: '分享已取消' } as const;

/** How a sheet is left: the player shares or cancels. */
export type SheetChoice = 'confirm' | 'cancel';

interface OpenSheet {
  obj: MadeObject;
  choose(choice: SheetChoice): void;
}

const openSheets = new WeakMap<object, OpenSheet[]>();

/**
 * The player answers the oldest share sheet still open on the stand-in, as its buttons do (tests in Node,
 * where there is no sheet to tap). Answers whether a sheet was open.
 */
export function playerAnswersShare(s: object, choice: SheetChoice): boolean {
  const sheet = openSheets.get(s)?.[0];
  if (!sheet) return false;
  sheet.choose(choice);
  return true;
}

/** The share sheets still open on the stand-in. */
export function openShareSheets(s: object): number {
  return openSheets.get(s)?.length ?? 0;
}

/**
 * The runtime's share screen: `shareAppMessage({title, imageUrl, …, success, fail, complete})` opens a sheet
 * with the share's title and picture, which the player leaves by sharing (success) or cancelling (fail with
 * `SHARE_CANCELLED`). Each call is recorded and makes a "ShareSheet" object whose state reads open, shared or
 * cancelled. A scripted answer (`success`, `fail`, `never`, `afterMs`) settles the sheet by itself, after it
 * has shown; unscripted, the sheet waits for a person in the browser, and in Node shares at once unless the
 * script's `defaults.share` says "cancel" or "wait" (then a test answers with `playerAnswersShare`).
 */
export function installShareSheet(s: RuntimeStandIn, member = 'shareAppMessage'): void {
  if (typeof s.object[member] !== 'function') return;
  const sheets: OpenSheet[] = [];
  openSheets.set(s, sheets);
  s.object[member] = (...args: unknown[]) => {
    s.record(member, args);
    const opts = rec(args[0]) as {
      title?: unknown;
      imageUrl?: unknown;
      channel?: unknown;
      success?: (r: unknown) => void;
      fail?: (e: unknown) => void;
      complete?: () => void;
    };
    const obj = s.makeObject('ShareSheet', args[0], 'open');
    let box: OverlayBox | null = null;
    const settle = (ok: boolean, payload: unknown): void => {
      if (obj.state !== 'open') return;
      obj.state = ok ? 'shared' : 'cancelled';
      const at = sheets.indexOf(sheet);
      if (at >= 0) sheets.splice(at, 1);
      box?.close();
      box = null;
      s.record(`ShareSheet#${obj.id}.${ok ? 'share' : 'cancel'}`, []);
      try {
        if (ok) opts.success?.(payload);
        else opts.fail?.(payload);
        opts.complete?.();
      } catch (err) {
        s.record(`ShareSheet#${obj.id}.callbackThrew`, [String(err)]);
      }
    };
    const sheet: OpenSheet = {
      obj,
      choose: (choice) => (choice === 'confirm' ? settle(true, {}) : settle(false, { ...SHARE_CANCELLED })),
    };
    sheets.push(sheet);
    const title = typeof opts.title === 'string' && opts.title !== '' ? opts.title : '(no title)';
    const video = opts.channel === 'video';
    box = showBox({
      kind: 'share',
      unitId: '',
      prefix: 'STAND-IN',
      text: video ? 'share sheet: the recorded video' : `share sheet: ${title}`,
      image: !video && typeof opts.imageUrl === 'string' ? opts.imageUrl : undefined,
      place: 'card',
      // The runtime's share screen lies over the game and over the runtime's own ads.
      css: 'left:8%;right:8%;bottom:4%;height:40%;z-index:10',
      buttons: [
        { label: 'Share', name: 'confirm', onClick: () => sheet.choose('confirm') },
        { label: 'Cancel', name: 'cancel', onClick: () => sheet.choose('cancel') },
      ],
    });
    const a = s.take(member);
    if (a) {
      s.deliver(a, () => {
        if ('fail' in a) settle(false, a.fail);
        else settle(true, 'success' in a ? a.success : {});
      });
      return;
    }
    const unscripted = s.defaultOf<string>('share', 'confirm');
    if (box || unscripted === 'wait') return;
    s.deliver(undefined, () => sheet.choose(unscripted === 'cancel' ? 'cancel' : 'confirm'));
  };
}
