import { Component, registerComponent, Sprite, type SpriteFrame } from '../engine/index.js';
import { boxLanguage } from './facadeCalls.js';

/** One picture of a localized sprite, for one language ("zh" or "en"). */
export class SpriteFrameSet {
  constructor(
    public language = '',
    public spriteFrame: SpriteFrame | null = null,
  ) {}
}

/** A sprite that shows the picture of its list whose language is the box's (`gameBoxLanguage`). */
export class LocalizedSprite extends Component {
  static override props = { spriteFrameSet: [] };

  spriteFrameSet!: SpriteFrameSet[];

  override onLoad(): void {
    this.refresh();
  }

  /** Shows the picture of the box's language; without one for it the sprite keeps what it has. */
  refresh(): void {
    const lang = boxLanguage();
    const frame = this.spriteFrameSet.find((s) => s.language === lang)?.spriteFrame;
    const sprite = this.node.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

registerComponent('LocalizedSprite', LocalizedSprite);
