// The first-level hint of the grenade, hostage and live modes: a panel that types one line, a character every
// 0.2 s, and goes when touched once the line is complete.
import { BlockInput, Component, type Label, Node, registerComponent, TOUCH_START } from '../../../engine/index.js';
import { fillParent, painted, text } from '../../framework/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';

/** Seconds per typed character. */
export const TYPE_STEP_S = 0.2;

export const shouleiText = '投弹模式：通过滑动屏幕决定扔出的手榴弹的力度与角度！！';
export const renzhiText = '穿白色衣服的是人质，请选择合适的角度击杀敌人，且不能打到人质！！';
export const shengcunText = '生存模式：子弹反弹打到自己会挂！子弹反弹打到自己会挂！';

/** The hint's text of a mode; the classic mode has none. */
export function helpText(model: string): string {
  if (model === 'grenade') return shouleiText;
  if (model === 'hostage') return renzhiText;
  if (model === 'live') return shengcunText;
  return '';
}

export class castrel_LevelHelp extends Component {
  static override props = { content: null as Node | null, label: null as Label | null };
  /** Once the text is complete, a touch start here removes the panel. */
  content: Node | null = null;
  label: Label | null = null;
  private chars: string[] = [];
  private shown = 0;
  private readonly tick = () => this.typeNext();
  private readonly close = () => {
    if (this.node?.isValid) this.node.destroy();
  };

  /** True once every character shows. */
  get complete(): boolean {
    return this.chars.length > 0 && this.shown >= this.chars.length;
  }

  override start(): void {
    if (this.label) this.label.string = '';
    this.showText(helpText(castrel_GameConfig.curModel));
  }

  override onDestroy(): void {
    this.content?.off(TOUCH_START, this.close, this);
  }

  showText(textToType: string): void {
    if (this.label) this.label.string = '';
    // Array.from splits by code point, so every character shows whole.
    this.chars = Array.from(textToType);
    this.shown = 0;
    if (!this.chars.length) return;
    this.schedule(this.tick, TYPE_STEP_S);
  }

  private typeNext(): void {
    if (this.shown >= this.chars.length) return;
    this.shown++;
    if (this.label) this.label.string = this.chars.slice(0, this.shown).join('');
    if (this.shown < this.chars.length) return;
    this.unscheduleAllCallbacks();
    this.content?.on(TOUCH_START, this.close, this);
  }
}

registerComponent('castrel_LevelHelp', castrel_LevelHelp);

const INK = '#1b2233';

/** The `LevelHelp` panel: a dim backdrop "black", a frame "winner_border" and the label, over the whole level. */
export function makeLevelHelp(): Node {
  const root = new Node('LevelHelp');
  root.setSize(1080, 1920);
  // Over the whole visible area, whatever the screen's shape.
  fillParent(root);
  root.addComponent(BlockInput);
  const black = painted(
    'black',
    1080,
    1920,
    (ctx, w, h) => {
      ctx.fillStyle = 'rgba(10, 14, 28, 0.62)';
      ctx.fillRect(0, 0, w, h);
    },
    root,
  );
  fillParent(black);
  const frame = painted(
    'winner_border',
    940,
    380,
    (ctx, w, h) => {
      const r = 44;
      ctx.beginPath();
      ctx.roundRect(6, 6, w - 12, h - 12, r);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      ctx.lineWidth = 8;
      ctx.strokeStyle = INK;
      ctx.stroke();
      ctx.beginPath();
      ctx.roundRect(26, 26, w - 52, 46, 23);
      ctx.fillStyle = '#ffcf3f';
      ctx.fill();
      ctx.beginPath();
      ctx.roundRect(6, h - 70, w - 12, 64, [0, 0, r, r]);
      ctx.fillStyle = '#e8eef8';
      ctx.fill();
    },
    root,
    0,
    80,
  );
  const label = text('label', '', frame, 0, 10, { size: 46, bold: true, rgb: [27, 34, 51], width: 820, height: 220 });
  label.overflow = 'clamp';
  const help = root.addComponent(castrel_LevelHelp);
  if (help) {
    help.content = root;
    help.label = label;
  }
  return root;
}
