// The coin shop: a skins tab and a treasures tab, a cell per item that shows it locked, owned or in use and buys
// or uses it; too few coins open the coin-tips panel. No screen of the game opens the shop.
import {
  Component,
  gameBus,
  instantiate,
  Label,
  log,
  type Node,
  Prefab,
  registerComponent,
  Sprite,
  SpriteFrame,
} from '../../../engine/index.js';
import { bindButtons, Paint } from '../../framework/index.js';
import { skinPicture, treasurePicture } from '../art/side.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant, QUADDLE_PageName, QUADDLE_PanelName } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_Msg, QUADDLE_ResMgr } from '../QUADDLE_managers.js';

/**
 * The first two texts are shown to the player as messages; the last two only go to the log, when a
 * cell prefab is not found.
 */
export const SHOP_TEXTS = {
  bought: '购买成功',
  used: '使用成功',
  noSkinCell: '没有找到SkinItem预制体',
  noTreasureCell: '没有找到TreasureItem预制体',
} as const;
/** Seconds between two reads of a cell's state from the record. */
export const CELL_REFRESH_S = 0.1;

/** What a skin cell shows per state: [UnSkin, UnUse, Use, OnUse]. */
export function skinLook(state: number): [boolean, boolean, boolean, boolean] {
  if (state === 2) return [false, false, false, true];
  if (state === 1) return [false, false, true, false];
  // Any state other than 1 or 2 falls through to the locked look: the lock and the buy button show
  // together.
  return [true, true, false, false];
}

/** What a treasure cell shows per state: [Unused, Used, BtnBuy, BtnUse, BtnInUse, CoinNode]. */
export function treasureLook(state: number): [boolean, boolean, boolean, boolean, boolean, boolean] {
  if (state === 2) return [false, true, false, false, true, false];
  if (state === 1) return [true, false, false, true, false, false];
  // The price node shows only here, for an unowned treasure; once owned, the cell swaps BtnBuy for
  // BtnUse or BtnInUse.
  return [true, false, true, false, false, true];
}

/** A purchase at `price`: the coins left, or null when there are too few (the coin-tips panel opens). */
export function afterBuying(coins: number, price: number): number | null {
  // An exact match is enough: 500 coins at price 500 leave 0, while 499 coins give null.
  return coins < price ? null : coins - price;
}

/**
 * Pairs the two lists by position, so `shown` must follow the order of `nodes` and be as long. A
 * node that was not found is skipped without shifting the others.
 */
function setShown(nodes: (Node | null)[], shown: boolean[]): void {
  nodes.forEach((n, i) => {
    if (n) n.active = shown[i];
  });
}

/**
 * Puts a cached frame on the node's sprite. When the node, its sprite or the frame is missing, the
 * node keeps the picture it has.
 */
function frameInto(node: Node | null, name: string): void {
  const sprite = node?.getComponent(Sprite);
  const frame = QUADDLE_ResMgr.inst.getRes(name, SpriteFrame);
  if (sprite && frame) sprite.spriteFrame = frame;
}

/** Pays `price` for an item and puts it in use through `use`; too few coins open the coin-tips panel. */
function buy(price: number, use: () => void): void {
  const data = QUADDLE_DataMgr.inst;
  const left = afterBuying(data.CoinCount, price);
  // Compared with null, not tested for falsiness, because 0 coins left is a valid purchase.
  if (left === null) {
    copy.uiMgr.openPanel(QUADDLE_PanelName.CoinTipsPanel);
    return;
  }
  // The new balance is written before the event goes out, since the shop's listener reads
  // CoinCount again to redraw its label.
  data.CoinCount = left;
  use();
  gameBus.emit(QUADDLE_Constant.E_UPDATE_COIN);
  QUADDLE_Msg.Show(SHOP_TEXTS.bought);
}

/** A shop cell as its buttons see it: what it costs, whether it is owned, and how it shows that. */
interface ShopCell {
  /**
   * 0 not owned, 1 owned, 2 in use. This is the cell's copy of the record, renewed by showState.
   */
  State: number;
  Price: number;
  showState(): void;
}

/** The cell's Use: an owned one is put on (`choose`) and says so; an unowned one does nothing. */
function useCell(cell: ShopCell, choose: () => void): void {
  QUADDLE_AudioMgr.inst.playbtnEffect();
  // The click has already sounded, so a tap on an unowned cell is heard but changes nothing. State
  // 2 passes as well: an item in use is simply chosen again.
  if (cell.State === 0) return;
  choose();
  cell.showState();
  QUADDLE_Msg.Show(SHOP_TEXTS.used);
}

/** The cell's Buy: an unowned one is paid for, and put on once paid; an owned one does nothing. */
function buyCell(cell: ShopCell, choose: () => void): void {
  QUADDLE_AudioMgr.inst.playbtnEffect();
  if (cell.State !== 0) return;
  buy(cell.Price, choose);
  // Reads the record back at once instead of waiting for the timed refresh, so the ownership check
  // of the next tap works on current data. After a refused purchase the cell stays as it was.
  cell.showState();
}

/**
 * One skin's cell. Its ID must be set before the node is enabled, because onEnable takes the
 * price, the picture and the state from it.
 */
export class QUADDLE_SkinItem extends Component {
  ID = 0;
  State = 0;
  Price = 0;

  override onEnable(): void {
    const info = QUADDLE_DataMgr.inst.getSkinInfo(this.ID);
    // An ID without a record shows price 0, and showState gives it the locked look.
    this.Price = info?.Price ?? 0;
    const label = this.node.find('UnSkin/CoinLabel')?.getComponent(Label);
    if (label) label.string = String(this.Price);
    const sp = this.node.find('SkinSp');
    const paint = sp?.getComponent(Paint);
    if (paint) paint.painter = skinPicture(this.ID);
    frameInto(sp, `pf${this.ID}`);
    this.showState();
  }

  override start(): void {
    bindButtons(this.node, (name) => {
      // In a skin cell the node `UnUse` is the buy button; it is visible only while the skin is
      // not owned.
      if (name === 'UnUse') this.buy();
      else if (name === 'Use') this.use();
    });
    // Putting one skin on can change the state of another, and only the tapped cell redraws itself
    // directly. The others catch up through this poll, within about 0.1 s.
    this.schedule(() => this.showState(), CELL_REFRESH_S);
  }

  showState(): void {
    this.State = QUADDLE_DataMgr.inst.getSkinInfo(this.ID)?.State ?? 0;
    const n = this.node;
    setShown([n.find('UnSkin'), n.find('UnUse'), n.find('Use'), n.find('OnUse')], skinLook(this.State));
  }

  use(): void {
    useCell(this, () => {
      QUADDLE_DataMgr.inst.CurSkinId = this.ID;
    });
  }

  buy(): void {
    buyCell(this, () => {
      QUADDLE_DataMgr.inst.CurSkinId = this.ID;
    });
  }
}
registerComponent('QUADDLE_SkinItem', QUADDLE_SkinItem);

export class QUADDLE_TreasureItem extends Component {
  ID = 0;
  State = 0;
  Price = 0;
  /** The treasure's coin award: read, not used. */
  Coin = 0;

  override onEnable(): void {
    const info = QUADDLE_DataMgr.inst.getTreasureInfo(this.ID);
    this.Price = info?.Price ?? 0;
    this.Coin = info?.Coin ?? 0;
    const n = this.node;
    const sp = n.find('SP');
    const paint = sp?.getComponent(Paint);
    if (paint) paint.painter = treasurePicture(this.ID);
    // Treasure IDs start at 0 but the picture names start at 1: ID 0 takes `bz1-1` and, for its
    // name plate, `bz1-1-1`.
    frameInto(sp, `bz${this.ID + 1}-1`);
    frameInto(n.find('Name'), `bz${this.ID + 1}-1-1`);
    frameInto(n.find('ExplainBg/explain'), 'bz1-1-1-1');
    const label = n.find('Coin/CoinLabel')?.getComponent(Label);
    if (label) label.string = String(this.Price);
    this.showState();
  }

  override start(): void {
    bindButtons(this.node, (name) => {
      if (name === 'BtnBuy') this.buy();
      else if (name === 'BtnUse') this.use();
    });
    // Keeps this cell in step when a choice made in another cell changes the record.
    this.schedule(() => this.showState(), CELL_REFRESH_S);
  }

  showState(): void {
    this.State = QUADDLE_DataMgr.inst.getTreasureInfo(this.ID)?.State ?? 0;
    const n = this.node;
    setShown(
      [
        n.find('Unused'),
        n.find('Used'),
        n.find('Btn/BtnBuy'),
        n.find('Btn/BtnUse'),
        n.find('Btn/BtnInUse'),
        n.find('Coin'),
      ],
      treasureLook(this.State),
    );
  }

  use(): void {
    useCell(this, () => {
      QUADDLE_DataMgr.inst.CurTreasureId = this.ID;
    });
  }

  buy(): void {
    buyCell(this, () => {
      QUADDLE_DataMgr.inst.CurTreasureId = this.ID;
    });
  }
}
registerComponent('QUADDLE_TreasureItem', QUADDLE_TreasureItem);

/**
 * The shop page. The constructor looks up nodes and prefabs once; each opening then refreshes the
 * coins and rebuilds the cells of the tab last used. The cells handle buying and using themselves
 * and reach the page only through the coin event.
 */
export class QUADDLE_UiShop extends copy.UIPage {
  ScaleNode: Node | null;
  EquiScrollView: Node | null;
  TreaScrollView: Node | null;
  OnEquipment: Node | null;
  OnTreasure: Node | null;
  CoinLabel: Label | null;
  SkinItem: Prefab | null;
  TreasureItem: Prefab | null;

  constructor() {
    super(QUADDLE_PageName.UiShop);
    this.ScaleNode = this.find('ScaleNode');
    this.EquiScrollView = this.find('ScaleNode/EquiScrollView');
    this.TreaScrollView = this.find('ScaleNode/TreaScrollView');
    this.OnEquipment = this.find('ScaleNode/Bg/Equipment/OnEquipment');
    this.OnTreasure = this.find('ScaleNode/Bg/Treasure/OnTreasure');
    this.CoinLabel = this.find('ScaleNode/Coin/CoinLabel')?.getComponent(Label) ?? null;
    // Both prefabs are read from the cache only here, so they have to be loaded before the page is
    // built. Without one, its tab still opens but gets no cells.
    this.SkinItem = QUADDLE_ResMgr.inst.getRes('SkinItem', Prefab);
    this.TreasureItem = QUADDLE_ResMgr.inst.getRes('TreasureItem', Prefab);
    if (!this.SkinItem) log.warn(SHOP_TEXTS.noSkinCell);
    if (!this.TreasureItem) log.warn(SHOP_TEXTS.noTreasureCell);
    bindButtons(this.ScaleNode, (name) => {
      if (name === 'Equipment') this.skinsTab();
      else if (name === 'Treasure') this.treasuresTab();
      else if (name === 'Back') this.back();
    });
  }

  override onOpen(): void {
    // Drops any earlier listener first, so opening the page again without a close does not leave
    // two of them.
    gameBus.offTarget(this);
    gameBus.on(QUADDLE_Constant.E_UPDATE_COIN, () => this.showCoins(), this);
    if (this.ScaleNode) {
      this.ScaleNode.scale = 0;
      QUADDLE_GameMgr.inst.tweeNode(this.ScaleNode);
    }
    this.showCoins();
    // ShopNum remembers the tab: 1 is skins, any other value opens treasures. Both tab methods
    // write it back.
    if (QUADDLE_GameMgr.inst.ShopNum === 1) this.skinsTab();
    else this.treasuresTab();
    const host = copy.host;
    if (host.present) host.showBanner(host.bannerLocation('Skin'));
  }

  override onClose(): void {
    gameBus.offTarget(this);
  }

  override onDestroy(): void {
    gameBus.offTarget(this);
  }

  showCoins(): void {
    if (this.CoinLabel) this.CoinLabel.string = String(QUADDLE_DataMgr.inst.CoinCount);
  }

  private fill(list: Node | null, prefab: Prefab | null, ids: number[], kind: 'skin' | 'treasure'): void {
    const content = list?.find('view/content');
    if (!content || !prefab) return;
    // The old cells go first; otherwise every tab switch would add another set on top.
    content.destroyChildren();
    ids.forEach((id, i) => {
      const cell = instantiate(prefab);
      const c =
        kind === 'skin'
          ? (cell.getComponent(QUADDLE_SkinItem) ?? cell.addComponent(QUADDLE_SkinItem)!)
          : (cell.getComponent(QUADDLE_TreasureItem) ?? cell.addComponent(QUADDLE_TreasureItem)!);
      // Set before addChild, because the cell's onEnable reads the ID once it joins the active
      // tree.
      c.ID = id;
      cell.name = `${cell.name}${id}`;
      // Two columns, filled row by row: cells 0 and 1 sit at x -210 and 210 with y -150, cell 2
      // starts the next row at -210, -480.
      cell.setPosition(((i % 2) - 0.5) * 420, -150 - Math.floor(i / 2) * 330);
      content.addChild(cell);
    });
  }

  skinsTab(): void {
    QUADDLE_AudioMgr.inst.playbtnEffect();
    QUADDLE_GameMgr.inst.ShopNum = 1;
    setShown([this.EquiScrollView, this.OnEquipment, this.TreaScrollView, this.OnTreasure], [true, true, false, false]);
    const ids: number[] = [];
    // Skins are listed from ID 1, so skin 0 never gets a cell: a count of 4 lists 1, 2 and 3.
    for (let id = 1; id < QUADDLE_Constant.CT_SkinCount; id++) ids.push(id);
    this.fill(this.EquiScrollView, this.SkinItem, ids, 'skin');
  }

  treasuresTab(): void {
    QUADDLE_AudioMgr.inst.playbtnEffect();
    QUADDLE_GameMgr.inst.ShopNum = 2;
    setShown([this.EquiScrollView, this.OnEquipment, this.TreaScrollView, this.OnTreasure], [false, false, true, true]);
    const ids: number[] = [];
    // Unlike the skins, treasures are listed from ID 0: a count of 4 lists 0 to 3.
    for (let id = 0; id < QUADDLE_Constant.CT_TreasureCount; id++) ids.push(id);
    this.fill(this.TreaScrollView, this.TreasureItem, ids, 'treasure');
  }

  back(): void {
    QUADDLE_AudioMgr.inst.playbtnEffect();
    copy.uiMgr.openPage(QUADDLE_PageName.UiHome);
  }
}
