import { Component } from './Component.js';
import { view } from './view.js';

/**
 * The scene's UI root: it sets the design size and covers the visible area with its origin at the centre.
 */
export class Canvas extends Component {
  static override props = { designWidth: 1080, designHeight: 1920 };
  designWidth!: number;
  designHeight!: number;

  override onLoad(): void {
    this.applyDesign();
    view.events.on('resize', this.fit, this);
  }

  override onDestroy(): void {
    view.events.offTarget(this);
  }

  /** Makes this canvas's design size the view's, then covers the visible area. */
  applyDesign(): void {
    view.setDesignSize(this.designWidth, this.designHeight);
    this.fit();
  }

  fit(): void {
    const n = this.node;
    n.setAnchor(0.5, 0.5);
    n.setSize(view.visibleSize.width, view.visibleSize.height);
    n.setPosition(view.visibleSize.width / 2, view.visibleSize.height / 2);
  }
}
