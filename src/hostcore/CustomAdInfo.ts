import { BannerLocation } from '../shared/Qora_Constant.js';

/** What a field becomes when the entry lacks its key (the fresh record's defaults differ for two of them). */
const WHEN_ABSENT = {
  is_show_ad: 'true',
  top: -1,
  left: -1,
  right: -1,
  bottom: -1,
  id: '',
  refresh_time: -1,
  width: 0,
  height: 0,
  hide_banner: 'false',
  is_center: 'all',
  change_location_refresh_ad: 'false',
} as const;

type Key = keyof typeof WHEN_ABSENT;
const KEYS = Object.keys(WHEN_ABSENT) as Key[];

/** Layout of a template ad at one template-ad location (1 to 10 per game page, 100 for the template-ad panel). */
export class CustomAdInfo {
  location: number | string = BannerLocation.None;
  is_show_ad: unknown = 'true';
  /** Design pixels; `top` wins over `bottom`, `left` over `right`; 0 or below counts as not given. */
  top: unknown = -1;
  left: unknown = -1;
  right: unknown = -1;
  bottom: unknown = -1;
  id: unknown = '';
  refresh_time: unknown = -1;
  width: unknown = 0;
  height: unknown = 0;
  hide_banner: unknown = 'false';
  is_center: unknown = 'false';
  change_location_refresh_ad: unknown = 'true';
  /** The template ad last made for this location, kept for showing it again. */
  customAdObj: unknown = null;

  /** Takes every key the entry has, whatever its value (0 and "" included); a missing key gets its fallback. */
  init(location: number | string, entry: unknown): this {
    this.location = location;
    const e = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const self = this as unknown as Record<string, unknown>;
    for (const key of KEYS) self[key] = Object.hasOwn(e, key) ? e[key] : WHEN_ABSENT[key];
    return this;
  }

  toStrong(): string {
    return (
      'customAdInfo>>>>#location=' +
      String(this.location) +
      '#top=' +
      String(this.top) +
      '#left=' +
      String(this.left) +
      '#right=' +
      String(this.right) +
      '#bottom=' +
      String(this.bottom) +
      '#refreshTime=' +
      String(this.refresh_time) +
      '#id=' +
      String(this.id) +
      '#width=' +
      String(this.width) +
      '#height=' +
      String(this.height) +
      '#is_center=' +
      String(this.is_center)
    );
  }
}
