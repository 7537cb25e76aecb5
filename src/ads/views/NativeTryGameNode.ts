import {
  assets,
  Button,
  Component,
  color,
  Graphics,
  Label,
  type Node,
  registerComponent,
  roundBox,
  Sprite,
  SpriteFrame,
  Texture,
  textNode,
  tween,
  uiNode,
} from '../../engine/index.js';
import { adLog } from '../base/adHost.js';

/** One loaded try-game ad: the runtime's native-ad object and the records of its answer. */
export interface TryGameEntry {
  tryGameAd?: { reportAdShow?(o: unknown): void; reportAdClick?(o: unknown): void } | null;
  date?: readonly Record<string, unknown>[] | null;
}

export interface TryGameNodeOptions {
  /** Seconds between two icons; the server's value as sent (number or text). */
  jump_refresh_time?: unknown;
  jump_list?: readonly TryGameEntry[] | null;
}

/** Seconds between icons when the server value cannot be read. */
const DEFAULT_REFRESH_S = 5;

function firstRecord(entry: TryGameEntry | undefined): Record<string, unknown> | null {
  const r = entry?.date?.[0];
  return r && typeof r === 'object' ? r : null;
}

function imageOf(record: Record<string, unknown>): string {
  const icon = record.icon;
  if (typeof icon === 'string' && icon !== '') return icon;
  for (const key of ['iconUrlList', 'imgUrlList']) {
    const list = record[key];
    if (Array.isArray(list) && typeof list[0] === 'string' && list[0] !== '') return list[0];
  }
  return '';
}

/**
 * The icon block of the try-games widget: one try-game icon at a time, the next one every `jump_refresh_time`
 * seconds with a little jump, each shown reported once per entry, a tap reported as a click on its ad. Its
 * child `BtnClose` closes the widget around it.
 */
export class NativeTryGameNode extends Component {
  list: readonly TryGameEntry[] = [];
  refreshSeconds = DEFAULT_REFRESH_S;
  /** Index of the entry on show. */
  current = -1;
  private icon: Sprite | null = null;
  private title: Label | null = null;
  private reported = new WeakSet<object>();

  override onLoad(): void {
    this.icon = this.node.child('Icon')?.getComponent(Sprite) ?? null;
    this.title = this.node.child('Title')?.getComponent(Label) ?? null;
    const icon = this.node.child('Icon');
    icon?.getComponent(Button)?.onClick(() => this.onIconClick(), this);
  }

  init(options: TryGameNodeOptions): void {
    this.list = Array.isArray(options?.jump_list) ? options.jump_list : [];
    const n = Number(options?.jump_refresh_time);
    this.refreshSeconds = Number.isFinite(n) && n > 0 ? n : DEFAULT_REFRESH_S;
    this.unscheduleAllCallbacks();
    this.current = -1;
    this.next();
    if (this.list.length > 1) this.schedule(() => this.next(), this.refreshSeconds);
  }

  /** The entry on show (tests). */
  get shown(): TryGameEntry | null {
    return this.list[this.current] ?? null;
  }

  private next(): void {
    if (this.list.length === 0) return;
    this.current = (this.current + 1) % this.list.length;
    const entry = this.list[this.current]!;
    const record = firstRecord(entry);
    if (this.title) this.title.string = String(record?.title ?? '');
    if (record) this.loadIcon(imageOf(record));
    if (record && !this.reported.has(entry)) {
      this.reported.add(entry);
      try {
        entry.tryGameAd?.reportAdShow?.({ adId: record.adId });
      } catch (err) {
        adLog('warn:原生icon广告展示上报失败', err);
      }
    }
    const icon = this.node.child('Icon');
    if (icon) {
      icon.angle = 0;
      tween(icon).to(0.08, { angle: 12 }).to(0.16, { angle: -12 }).to(0.08, { angle: 0 }).start();
    }
  }

  private loadIcon(url: string): void {
    const sprite = this.icon;
    if (!sprite || url === '') return;
    const want = this.current;
    assets.loadRemote(url, { as: 'image' }, (err, asset) => {
      if (err || !(asset instanceof Texture) || !this.isValid || this.current !== want) return;
      sprite.spriteFrame = new SpriteFrame(asset, undefined, asset.name);
    });
  }

  /** A tap on the icon: the click report of its ad. */
  onIconClick(): void {
    const entry = this.shown;
    const record = firstRecord(entry ?? undefined);
    if (!entry || !record) return;
    adLog('点击原生icon广告：', String(record.adId ?? ''));
    try {
      entry.tryGameAd?.reportAdClick?.({ adId: record.adId });
    } catch (err) {
      adLog('warn:原生icon广告点击上报失败', err);
    }
  }
}

registerComponent('NativeTryGameNode', NativeTryGameNode);

/** Builds the icon block under `root`: a framed icon, its title and a close button (off until Huawei turns it on). */
export function buildTryGameNode(root: Node): void {
  const block = uiNode('NativeTryGameNode', 180, 220);
  roundBox(block, 180, 220, 24, color(255, 255, 255, 235), color(255, 170, 40), 5);

  const icon = uiNode('Icon', 140, 140, block, 0, 22);
  roundBox(icon, 140, 140, 20, color(255, 200, 90));
  icon.addComponent(Sprite);
  icon.addComponent(Button);

  const title = {
    size: 24,
    lineHeight: 30,
    color: color(90, 50, 10),
    width: 170,
    height: 40,
    overflow: 'shrink',
  } as const;
  textNode('Title', '', title, block, 0, -78);

  const close = uiNode('BtnClose', 48, 48, null, 82, 102);
  const x = close.addComponent(Graphics)!;
  x.fillColor = color(60, 60, 60, 220);
  x.circle(0, 0, 24);
  x.fill();
  x.strokeColor = color(255, 255, 255);
  x.lineWidth = 5;
  x.moveTo(-9, -9);
  x.lineTo(9, 9);
  x.moveTo(-9, 9);
  x.lineTo(9, -9);
  x.stroke();
  close.addComponent(Button);
  close.active = false;
  block.addChild(close);

  block.addComponent(NativeTryGameNode);
  root.addChild(block);
}
