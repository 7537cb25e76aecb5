// The cross-promotion cell of the prop bag: one game of the host's cross-promotion list, its name on the cell,
// with its exposure reported when drawn and its click when tapped. Nothing of the game feeds it yet, so in the bag
// it stays idle and draws nothing.
import { Component, Label, log, registerComponent, TOUCH_END } from '../../../engine/index.js';
import { copy } from '../game.js';

/** What the host's reports count: an exposure of the entry, or a click on it. */
const EXPOSURE = 1;
const CLICK = 0;
/** The longest name the cell shows whole; a longer one is cut with an ellipsis. */
const NAME_CHARS = 6;

/** The name an entry of the host's list shows by, in the fields the host's lists use. */
function entryName(e: Record<string, unknown>): string {
  for (const key of ['title', 'name', 'app_name', 'appName']) {
    const v = e[key];
    if (typeof v === 'string' && v.trim()) return v.trim();
  }
  return '';
}

export class QUADDLE_QCrossWidgetItem extends Component {
  /** Where the cell stands, as the host's reports name places. */
  location = 0;
  /** The entry of the host's cross-promotion list the cell shows; null while idle. */
  data: Record<string, unknown> | null = null;
  /** `init` gave a new entry: the next frame draws it. */
  private dirty = false;
  /** The tap listener the cell put on its node, while it has one. */
  private listening = false;

  /** Keeps an entry of the host's list and draws it on the next frame. */
  init(data: unknown): void {
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      log.warn(`cross-promotion cell: ${String(data)} is no entry of the host's list; the cell stays as it was`);
      return;
    }
    this.data = data as Record<string, unknown>;
    this.dirty = true;
  }

  override update(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.redraw();
  }

  /** The entry's name on the cell, the tap listened for, and its exposure reported. */
  redraw(): void {
    const entry = this.data;
    if (!entry) return;
    const label = this.node.find('name')?.getComponent(Label) ?? null;
    const name = entryName(entry);
    if (label) label.string = name.length > NAME_CHARS ? `${name.slice(0, NAME_CHARS - 1)}…` : name;
    this.listen();
    copy.host.postDataByLocation(entry, this.location, EXPOSURE);
  }

  private listen(): void {
    if (this.listening) return;
    this.node.on(TOUCH_END, this.onTap, this);
    this.listening = true;
  }

  private onTap(): void {
    if (this.data) copy.host.postDataByLocation(this.data, this.location, CLICK);
  }

  override onEnable(): void {
    // A cell shown again listens again for the entry it holds.
    if (this.data) this.listen();
  }

  override onDisable(): void {
    if (!this.listening) return;
    this.node.off(TOUCH_END, this.onTap, this);
    this.listening = false;
  }
}
registerComponent('QUADDLE_QCrossWidgetItem', QUADDLE_QCrossWidgetItem);
