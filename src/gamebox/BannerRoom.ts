import { Component, registerComponent, view, Widget } from '../engine/index.js';

/**
 * The screen's height, in CSS pixels, kept free at the bottom for the platform's banner: the platforms draw a
 * banner strip about 56 px high whatever the screen's size, and a few pixels more keep a card's edge off it.
 */
export const HALL_BANNER_ROOM_PX = 64;

/** The banner's room in design pixels at the window's present scale. */
export function bannerRoom(): number {
  return HALL_BANNER_ROOM_PX / (view.scale > 0 ? view.scale : 1);
}

/**
 * Keeps its node's bottom edge (its `Widget`'s bottom margin) at the banner's room above the bottom of its
 * parent, in screen pixels: a margin in design pixels leaves a tablet or a desktop window a gap over the banner,
 * or a small phone a card under it. Follows every resize of the window while it is enabled, and catches up when
 * it is enabled again.
 */
export class BannerRoom extends Component {
  override onEnable(): void {
    this.fit();
    view.events.on('resize', this.fit, this);
  }

  override onDisable(): void {
    view.events.off('resize', this.fit, this);
  }

  private fit(): void {
    const w = this.node.getComponent(Widget);
    if (!w) return;
    w.alignBottom = true;
    w.bottom = bannerRoom();
  }
}

registerComponent('BannerRoom', BannerRoom);
