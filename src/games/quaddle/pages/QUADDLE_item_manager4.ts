// The album's jigsaw: a picture cut into 2 x 2 pieces, shuffled, dragged back together. A dropped piece snaps to
// the nearest free side of another piece within 100; the picture is whole when every piece stands one piece's
// step from the one before it, wherever the whole picture stands.
import {
  Component,
  gameBus,
  instantiate,
  log,
  type Node,
  Prefab,
  registerComponent,
  Sprite,
  SpriteFrame,
  Texture,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_START,
  type TouchEvent,
  tween,
} from '../../../engine/index.js';
import { QUADDLE_PIC_SIZE } from '../art/assets.js';
import { copy } from '../game.js';
import { QUADDLE_Constant } from '../QUADDLE_Constant.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';

/** How near (design px) a dropped piece must come to a free side to snap there. */
export const SNAP_DISTANCE = 100;
/** How far (design px, on either axis) a piece may stand from its step for the picture to count as whole. */
export const WIN_TOLERANCE = 5;
/** Seconds of a snap's slide. */
export const SNAP_SECONDS = 0.1;

export interface PieceCfg {
  texture: Texture | null;
  /** The cut rectangle in the texture, y from the top. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** The piece's home position in the jigsaw node. */
  posX: number;
  posY: number;
  index: number;
}

interface At {
  x: number;
  y: number;
}

/** The 2 x 2 cut of a picture of `width` x `height`: piece k = 2 × row + column, row 0 at the top. */
export function layout2x2(
  texture: Texture | null,
  width: number = QUADDLE_PIC_SIZE.width,
  height: number = QUADDLE_PIC_SIZE.height,
): PieceCfg[] {
  const w = width / 2;
  const h = height / 2;
  const out: PieceCfg[] = [];
  for (let a = 0; a < 2; a++)
    for (let c = 0; c < 2; c++)
      out.push({ texture, x: w * c, y: h * a, w, h, posX: (c - 1) * w + w / 2, posY: (1 - a) * h, index: 2 * a + c });
  return out;
}

/** The steps from piece k to piece k + 1 of a whole 2 x 2 picture. */
export const WIN_STEPS: readonly At[] = [
  { x: 359, y: 0 },
  { x: -359, y: -466 },
  { x: 359, y: 0 },
];

/** Whether pieces at these positions, in piece order, make the whole picture. */
export function isWhole(at: readonly At[], steps: readonly At[] = WIN_STEPS, tolerance = WIN_TOLERANCE): boolean {
  if (at.length < steps.length + 1) return false;
  return steps.every((s, k) => {
    const dx = at[k + 1].x - at[k].x;
    const dy = at[k + 1].y - at[k].y;
    return Math.abs(dx - s.x) <= tolerance && Math.abs(dy - s.y) <= tolerance;
  });
}

/**
 * Where a piece of `w` x `h` dropped at `p` snaps: the first side (right, left, above, below) of the first other
 * piece, in creation order, that lies within `SNAP_DISTANCE` of the drop; null when none does.
 */
export function snapOf(p: At, w: number, h: number, others: readonly At[]): At | null {
  const offsets: At[] = [
    { x: w, y: 0 },
    { x: -w, y: 0 },
    { x: 0, y: h },
    { x: 0, y: -h },
  ];
  for (const q of others) {
    for (const o of offsets) {
      const x = q.x + o.x;
      const y = q.y + o.y;
      if (Math.hypot(x - p.x, y - p.y) <= SNAP_DISTANCE) return { x, y };
    }
  }
  return null;
}

/** A touch's move in the space of the node's parent (touches come in world space). */
function localDelta(n: Node, e: TouchEvent): At {
  const p = n.parent;
  if (!p || !e.location || !e.previousLocation) return e.delta;
  const a = p.toLocal(e.location);
  const b = p.toLocal(e.previousLocation);
  return { x: a.x - b.x, y: a.y - b.y };
}

/** A piece: its cut of the picture, dragged by touch. */
export class QUADDLE_item extends Component {
  static override props = { picSprite: null };
  /** The sprite that shows the piece. */
  picSprite!: Sprite | null;
  cfg: PieceCfg | null = null;
  private onStart: ((n: Node) => void) | null = null;
  private onEnd: ((n: Node) => void) | null = null;
  private bound = false;

  initPic(cfg: PieceCfg, onStart: (n: Node) => void, onEnd: (n: Node) => void): void {
    this.cfg = cfg;
    this.onStart = onStart;
    this.onEnd = onEnd;
    const n = this.node;
    n.setPosition(cfg.posX, cfg.posY);
    n.setSize(cfg.w, cfg.h);
    const sprite = this.picSprite ?? n.find('pic')?.getComponent(Sprite) ?? null;
    if (sprite) {
      sprite.spriteFrame = new SpriteFrame(cfg.texture, { x: cfg.x, y: cfg.y, width: cfg.w, height: cfg.h });
      sprite.node.setSize(cfg.w, cfg.h);
    }
    if (this.bound) return;
    this.bound = true;
    n.on(TOUCH_START, () => this.onStart?.(n), this);
    n.on(
      TOUCH_MOVE,
      (e: TouchEvent) => {
        n.opacity = 150;
        const d = localDelta(n, e);
        n.setPosition(n.x + d.x, n.y + d.y);
      },
      this,
    );
    const end = () => {
      n.opacity = 255;
      this.onEnd?.(n);
    };
    n.on(TOUCH_END, end, this);
    n.on(TOUCH_CANCEL, end, this);
  }

  setItemPosition(x: number, y: number): void {
    if (this.cfg) {
      this.cfg.posX = x;
      this.cfg.posY = y;
    }
    this.node.setPosition(x, y);
  }
}
registerComponent('QUADDLE_item', QUADDLE_item);

export class QUADDLE_item_manager4 extends Component {
  static override props = { PTNum: 4, itemPrefeb: '', urlName: 'textrue/pic/', picWidth: 718, picHeight: 932 };
  PTNum!: number;
  /** The piece prefab's path ("item": root `item`, sprite child `pic`). */
  itemPrefeb!: string;
  urlName!: string;
  picWidth!: number;
  picHeight!: number;
  /** The last z index given to a dragged piece. */
  maxIndex = 0;
  items: QUADDLE_item[] = [];
  texture: Texture | null = null;

  override onLoad(): void {
    this.items = [];
    this.texture = null;
    this.picWidth = QUADDLE_PIC_SIZE.width;
    this.picHeight = QUADDLE_PIC_SIZE.height;
    this.maxIndex = 0;
  }

  /** After the page has named the picture: the pieces, then the picture, laid out and shuffled. */
  override start(): void {
    copy.resMgr.loadRes(this.itemPrefeb, Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.warn(`jigsaw piece ${this.itemPrefeb} did not load: ${err?.message ?? 'no prefab'}`);
        return;
      }
      if (!this.node?.isValid) return;
      for (let i = 0; i < this.PTNum; i++) {
        const n = instantiate(prefab);
        n.name = `item${i + 1}`;
        this.node.addChild(n);
        const item = n.getComponent(QUADDLE_item) ?? n.addComponent(QUADDLE_item)!;
        this.items.push(item);
      }
      this.loadPicture();
    });
  }

  private loadPicture(): void {
    const path = this.urlName;
    copy.resMgr.loadRes(path, Texture, (err, tex) => {
      if (err || !tex) {
        log.warn(`jigsaw picture ${path} did not load: ${err?.message ?? 'no texture'}`);
        return;
      }
      if (!this.node?.isValid) return;
      this.texture = tex;
      this.lay();
      this.shuffle();
    });
  }

  /** Every piece at its home with its cut of the picture. */
  lay(): void {
    const cfgs = layout2x2(this.texture, this.picWidth, this.picHeight);
    this.items.forEach((item, k) => {
      if (cfgs[k])
        item.initPic(
          cfgs[k],
          (n) => this.dragStart(n),
          (n) => this.adsorption(n),
        );
    });
  }

  /** Swaps the home positions of piece t and a drawn piece, for every t. */
  shuffle(draw: (min: number, max: number) => number = (a, b) => QUADDLE_GameMgr.inst.random(a, b)): void {
    const n = this.items.length;
    for (let t = 0; t < n; t++) {
      const e = draw(0, n - 1);
      const a = this.items[t].cfg;
      const b = this.items[e].cfg;
      if (!a || !b) continue;
      const ax = a.posX;
      const ay = a.posY;
      this.items[t].setItemPosition(b.posX, b.posY);
      this.items[e].setItemPosition(ax, ay);
    }
  }

  dragStart(n: Node): void {
    this.maxIndex += 1;
    n.zIndex = this.maxIndex;
  }

  /** The drop: snap to the first free side near it and test the picture; a drop near none stays. */
  adsorption(n: Node): void {
    const others = this.items.map((i) => i.node).filter((q) => q !== n);
    const to = snapOf({ x: n.x, y: n.y }, n.width, n.height, others);
    if (!to) return;
    tween(n)
      .to(SNAP_SECONDS, { x: to.x, y: to.y })
      .call(() => this.checkWin())
      .start();
  }

  checkWin(): void {
    if (isWhole(this.items.map((i) => ({ x: i.node.x, y: i.node.y })))) gameBus.emit(QUADDLE_Constant.E_SHOW_PIC_WIN);
  }
}
registerComponent('QUADDLE_item_manager4', QUADDLE_item_manager4);

/** The 3 x 2 cut of a picture of 686 x 888: pieces of 343 x 296, row 0 at the top. */
export function layout3x2(texture: Texture | null): PieceCfg[] {
  const w = 343;
  const h = 296;
  const out: PieceCfg[] = [];
  for (let a = 0; a < 3; a++)
    for (let c = 0; c < 2; c++)
      out.push({ texture, x: w * c, y: h * a, w, h, posX: (c - 0.5) * w, posY: (1 - a) * h, index: 2 * a + c });
  return out;
}

/** The steps between the pieces of a whole 3 x 2 picture, as the variant tests them. */
export const WIN_STEPS_3x2: readonly At[] = [
  { x: 343, y: 0 },
  { x: -343, y: -292 },
  { x: 343, y: 0 },
  { x: -343, y: -292 },
  { x: 343, y: 0 },
];

/**
 * The 3 x 2 variant of the jigsaw that no screen carries: six pieces over their own picture, each one z index
 * above the jigsaw; its solved test announces nothing.
 */
export class QUADDLE_item_manager extends QUADDLE_item_manager4 {
  static override props = {
    PTNum: 6,
    itemPrefeb: '',
    urlName: 'texture/map/level2/pt',
    picWidth: 686,
    picHeight: 888,
    currNum: 0,
  };
  /** A level number that would count as solved at once; 0 goes on. Not read. */
  currNum!: number;

  override onLoad(): void {
    super.onLoad();
    this.picWidth = 686;
    this.picHeight = 888;
  }

  override lay(): void {
    const cfgs = layout3x2(this.texture);
    this.items.forEach((item, k) => {
      if (!cfgs[k]) return;
      item.initPic(
        cfgs[k],
        (n) => this.dragStart(n),
        (n) => this.adsorption(n),
      );
      item.node.zIndex = this.node.zIndex + 1;
    });
  }

  /** Whether the six pieces stand whole; nothing is sent either way. */
  override checkWin(): void {
    this.whole = isWhole(
      this.items.map((i) => ({ x: i.node.x, y: i.node.y })),
      WIN_STEPS_3x2,
    );
  }

  /** The last solved test's answer. */
  whole = false;
}
registerComponent('QUADDLE_item_manager', QUADDLE_item_manager);
