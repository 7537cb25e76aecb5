import { BannerLocation } from '../shared/Qora_Constant.js';

/** Keys of a `native_banner_configs` entry that fill a field of the same name. */
const SAME_NAME_KEYS = [
  'is_show_banner',
  'delay_show_time',
  'show_st_banner',
  'st_banner_show_back_up',
  'banner_click_refresh',
  'banner_close_but_size',
  'banner_close_but_range',
  'banner_close_but_alpha',
  'banner_close_but_show',
  'bg_mask_opacity',
  'banner_show_height',
  'st_banner_close_but_size',
  'st_banner_close_but_range',
  'st_banner_close_but_alpha',
  'st_banner_close_but_show',
  'st_banner_bg_mask_opacity',
  'st_banner_scale',
  'st_banner_width',
  'st_banner_height',
  'st_banner_bottom',
  'st_banner_style',
  'st_banner_down_but_show',
  'st_banner_down_but_margin_top',
  'st_banner_down_btn_image',
  'auto_refresh',
  'is_show_rec',
  'banner_close_showAd_interval',
] as const;

type Value = string | number | boolean;

/**
 * Layout and behaviour of the native banner at one banner location, filled from the server's
 * `native_banner_configs`. Readers treat -1 in `is_show_banner` and `st_banner_show_back_up` as "off",
 * "true" in `show_st_banner` and `banner_click_refresh` as on, and "top" in `_alignType` as the top edge.
 */
export class NativeBannerInfo {
  location: number | string = BannerLocation.None;
  is_show_banner: Value = 1;
  delay_show_time: Value = 0;
  _alignType: Value = 'bottom';
  show_st_banner: Value = 'false';
  st_banner_show_back_up: Value = 1;
  banner_click_refresh: Value = 'false';
  banner_close_but_size: Value = 60;
  banner_close_but_range: Value = 80;
  banner_close_but_alpha: Value = 255;
  banner_close_but_show: Value = 'true';
  bg_mask_opacity: Value = 0;
  banner_show_height: Value = 220;
  st_banner_close_but_size: Value = 60;
  st_banner_close_but_range: Value = 80;
  st_banner_close_but_alpha: Value = 255;
  st_banner_close_but_show: Value = 'true';
  st_banner_bg_mask_opacity: Value = 0;
  st_banner_scale: Value = 1;
  st_banner_width: Value = 0;
  st_banner_height: Value = 0;
  st_banner_bottom: Value = 0;
  st_banner_style: Value = 0;
  st_banner_down_but_show: Value = 'false';
  st_banner_down_but_margin_top: Value = 0;
  st_banner_down_btn_image: Value = '';
  auto_refresh: Value = 'false';
  is_show_rec: Value = 'false';
  banner_close_showAd_interval: Value = 0;

  /**
   * Takes an entry's value only when it is truthy: 0, false, null and "" never override a default, so the
   * server can switch a field on but not back to a falsy value.
   */
  init(location: number | string, entry: unknown): this {
    this.location = location;
    if (!entry || typeof entry !== 'object') return this;
    const e = entry as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const key of SAME_NAME_KEYS) if (isTakenValue(e[key])) self[key] = e[key];
    if (isTakenValue(e.align_type)) this._alignType = e.align_type as Value;
    return this;
  }

  /** One line for the logs. */
  toStrong(): string {
    const self = this as unknown as Record<string, unknown>;
    const parts = [`location=${String(this.location)}`, `align_type=${String(this._alignType)}`];
    for (const key of SAME_NAME_KEYS) parts.push(`${key}=${String(self[key])}`);
    return `nativeBannerInfo>>>>#${parts.join('#')}`;
  }
}

function isTakenValue(v: unknown): boolean {
  return !!v && (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean');
}
