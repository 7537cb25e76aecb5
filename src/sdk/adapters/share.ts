import { isRecord, jsonValue } from '../../shared/serverValues.js';
import { settings } from '../../shared/settings.js';
import { errorText, hostFacade, hostLog } from './ServerConfigClient.js';

/** Answers a share once: whether it was sent, and the runtime's message. */
export type ShareAnswer = (ok: boolean, msg: string) => void;

export const SHARE_OK_MSG = '分享成功!';
/** A refusal the runtime gives without words of its own. */
export const SHARE_FAILED_MSG = '分享失败!';
/** The running adapter has a share but the runtime offers none. */
export const SHARE_UNSUPPORTED_MSG = '当前平台暂不支持分享';

/** What a share screen shows: the build's share texts and pictures. */
export interface ShareContent {
  title: string;
  imageUrl: string;
  /** Kwai's description and icon (`sy_desc`, `sy_icon`); empty elsewhere. */
  desc?: string;
  iconUrl?: string;
}

/** What a caller may hand a share in place of the build's texts. */
export type ShareOptions = { title?: unknown; imageUrl?: unknown; desc?: unknown; iconUrl?: unknown } | null;

/** The adapter's sources of share texts: its server configuration and its local section. */
export interface ShareSource {
  _serverConfig: Record<string, unknown> | null;
  _localConfigText: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** The `shares` record of a configuration, the record itself or its JSON text; empty when there is none. */
function sharesOf(config: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const shares = config ? jsonValue(config.shares) : null;
  return isRecord(shares) ? shares : {};
}

function localSection(source: ShareSource): Record<string, unknown> | null {
  if (source._localConfigText === '') return null;
  try {
    const parsed: unknown = JSON.parse(source._localConfigText);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The address of a share picture: a full address or a path of the server stays as given (with the app's
 * origin before a path); a bare file name lies on the share-image host of the settings.
 */
export function shareImageAddress(value: string): string {
  if (value === '') return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) return value;
  if (value.startsWith('/')) return settings.address(value);
  const host = settings.get().shareImageHost;
  return settings.address(host.endsWith('/') ? host + value : `${host}/${value}`);
}

/**
 * The share texts of the build for one adapter: the caller's own texts first, then the facade's
 * (`otherconfig`, which the WeChat and Kwai fetches fill from the server), then the `shares` of the adapter's
 * server configuration, then those of its local section. A text missing everywhere stays empty.
 */
export function shareContent(source: ShareSource, options?: ShareOptions, withKwaiExtras = false): ShareContent {
  const other = hostFacade()?.config?.otherconfig as Record<string, unknown> | null | undefined;
  const server = sharesOf(source._serverConfig);
  const local = sharesOf(localSection(source));
  const first = (...values: unknown[]): string => {
    for (const v of values) {
      const t = text(v);
      if (t !== '') return t;
    }
    return '';
  };
  const out: ShareContent = {
    title: first(options?.title, other?.shareTitle, server.sy_title, local.sy_title),
    imageUrl: shareImageAddress(first(options?.imageUrl, other?.shareImgUrl, server.sy_img, local.sy_img)),
  };
  if (withKwaiExtras) {
    out.desc = first(options?.desc, other?.shareDesc, server.sy_desc, local.sy_desc);
    out.iconUrl = shareImageAddress(first(options?.iconUrl, other?.shareIcon, server.sy_icon, local.sy_icon));
  }
  return out;
}

/** The words a runtime's refusal carries; the general failure when it carries none. */
export function refusalText(err: unknown): string {
  const words = typeof err === 'string' ? err : errorText(err);
  return words.trim() === '' ? SHARE_FAILED_MSG : words;
}

/**
 * Opens the runtime's share screen (`member` of the runtime object, with `{success, fail}`) and answers the
 * caller exactly once: success with `SHARE_OK_MSG` when the runtime says the share went out, else false with
 * the runtime's own message. A runtime without the member answers that the platform cannot share; a call that
 * throws answers its failure at once. A runtime that never answers leaves the answer to the caller's time-out.
 */
export function shareThrough(
  runtime: Record<string, any> | null,
  member: string,
  content: ShareContent,
  callback: unknown,
  extra: Record<string, unknown> = {},
): void {
  let answered = false;
  const answer = (ok: boolean, msg: string): void => {
    if (answered) return;
    answered = true;
    if (typeof callback !== 'function') return;
    try {
      (callback as ShareAnswer)(ok, msg);
    } catch (err) {
      hostLog('warn:分享回调出错', err);
    }
  };
  const open = runtime?.[member];
  if (typeof open !== 'function') {
    hostLog('warn:平台没有分享接口 ' + member);
    answer(false, SHARE_UNSUPPORTED_MSG);
    return;
  }
  hostLog('分享: ' + JSON.stringify(content));
  try {
    open.call(runtime, {
      ...content,
      ...extra,
      success: () => answer(true, SHARE_OK_MSG),
      fail: (err: unknown) => {
        hostLog('分享失败', errorText(err));
        answer(false, refusalText(err));
      },
    });
  } catch (err) {
    hostLog('warn:分享接口出错', err);
    answer(false, refusalText(err));
  }
}
