import { afterEach, describe, expect, it } from 'vitest';
import { director, gameBus, Label, Node, storage, view } from '../engine/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { BannerLocation } from '../shared/Qora_Constant.js';
import { HALL_BANNER_ROOM_PX } from './BannerRoom.js';
import { GameBoxHall } from './GameBoxHall.js';
import { HALL_HEADER } from './prefabs/hallPrefab.js';
import { GAME_BOX_HALL_PREFAB } from './prefabs/index.js';
import { game, type Shell, startShell, stopShell, ticks } from './testing/hallTestKit.js';

afterEach(stopShell);

interface Hall extends Shell {
  hall: GameBoxHall;
  host: Node;
  calls: string[];
}

/** The hall created by the facade under a host, with the server's keys `config`; the SDK's calls recorded. */
function openHall(config: Record<string, unknown> = {}): Hall {
  // The recorders must be on the facade before `showGameBoxHall` runs, because creating the hall
  // already calls them. The cast to a plain record lets the test set members that the facade's
  // type does not offer for writing.
  const s = startShell();
  const calls: string[] = [];
  const u = s.u as unknown as Record<string, unknown>;
  u._cur_tool = { ServerConfig: config };
  u.adManager = { ShowBanner: (at: unknown) => calls.push(`banner ${String(at)}`) };
  for (const member of ['showPrivacyWidget', 'showMoreGamesWidget', 'hideMoreGamesWidget']) {
    // A call with options is recorded with its `top`, one without as the bare member name, so a
    // single list shows both the order of the calls and where each widget was placed.
    u[member] = (o?: { parent?: Node; top?: number }) => {
      calls.push(o ? `${member} top ${o.top}` : member);
    };
  }
  s.u.config!.otherconfig.gameBoxHall = GAME_BOX_HALL_PREFAB;
  // Stored before the hall exists, so the label's first text comes from storage and not from a
  // coin event.
  storage.setItem(GameBoxConstant.ST_CoinCount, '120');
  const host = new Node('BoxHall');
  host.setSize(1080, 1920);
  director.getScene()!.addChild(host);
  const node = s.u.showGameBoxHall({ parent: host })!;
  return { ...s, hall: node.getComponent(GameBoxHall)!, host, calls };
}

const coins = (h: Hall) => h.hall.coinLable!.string;

describe('the hall', () => {
  it('on first creation: the banner at once and a second later, the privacy widget twice, the more-games widget anew', () => {
    const h = openHall();
    // These calls are made while the hall is being created: no time has passed yet. The comparison
    // is exact, so an extra call or a changed order fails.
    expect(h.calls).toEqual([
      `banner ${BannerLocation.Home}`,
      'showPrivacyWidget top 400',
      'hideMoreGamesWidget',
      'showMoreGamesWidget top 216',
      'showPrivacyWidget top 400',
    ]);
    // Slightly more than one second, so a timer set for exactly one second has fired.
    director.advance(1.01);
    expect(h.calls.at(-1)).toBe(`banner ${BannerLocation.Home}`);
    expect(h.calls.filter((c) => c.startsWith('banner'))).toHaveLength(2);
  });

  it('every showing renews the widgets and asks for the banner a second later; the coins and cards stay', () => {
    const h = openHall();
    GameBoxConstant.MainBundleInfo = game('halvesk');
    GameBoxConstant.GameListData = [game('quaddle'), game('castrel')];
    h.u.emitGameBoxInitEvent();
    const content = h.hall.node.find('GameListMatrixView/view/content')!;
    const built = [...content.children];
    director.advance(1.01);
    // The array is emptied in place because the recorders hold this same array; assigning a new
    // one to `h.calls` would leave them writing to the old one.
    h.calls.length = 0;
    h.hall.node.active = false;
    director.advance(0.5);
    h.hall.node.active = true;
    // The banner is missing from this list on purpose: showing the hall again renews the widgets
    // at once but asks for the banner only after the delay checked below.
    expect(h.calls).toEqual(['hideMoreGamesWidget', 'showMoreGamesWidget top 216', 'showPrivacyWidget top 400']);
    director.advance(1.01);
    expect(h.calls.at(-1)).toBe(`banner ${BannerLocation.Home}`);
    expect(content.children).toEqual(built);
    expect(coins(h)).toBe('120');
  });

  it('shows the coins and relabels them on a coin change, not on another event', () => {
    const h = openHall();
    expect(coins(h)).toBe('120');
    // Writing to storage sends no event here, so the label keeps 120 while 300 is stored. The
    // unrelated event must leave it so, and only the coin change makes the hall read storage
    // again.
    storage.setItem(GameBoxConstant.ST_CoinCount, '300');
    gameBus.emit(GameBoxConstant.E_GAME_LOGIC, { type: 'GAMEBOX_E_SOMETHING' });
    expect(coins(h)).toBe('120');
    gameBus.emit(GameBoxConstant.E_GAME_LOGIC, { type: GameBoxConstant.E_COIN_CHANGE });
    expect(coins(h)).toBe('300');
  });

  // The shown count is a whole number from 0 to 999999999: the two huge values stop at the upper
  // end, -50 rises to 0 and 12.7 loses its fraction.
  it.each([
    ['1e21', '999999999'],
    ['9007199254740993', '999999999'],
    ['-50', '0'],
    ['12.7', '12'],
  ])('a stored coin count %j shows as %s, never in exponent notation', (stored, shown) => {
    const h = openHall();
    storage.setItem(GameBoxConstant.ST_CoinCount, stored);
    gameBus.emit(GameBoxConstant.E_GAME_LOGIC, { type: GameBoxConstant.E_COIN_CHANGE });
    expect(coins(h)).toBe(shown);
  });

  describe('the grid ends at the banner strip, kept in screen pixels', () => {
    // Copied when the suite is set up, before a test resizes the window, so the hook below can put
    // the original size back for later tests.
    const frame = { ...view.frameSize };
    afterEach(() => view.setFrameSize(frame.width, frame.height));

    /** The grid's bottom above the hall's, in screen pixels, and its top below the hall's, in design pixels. */
    function gridEdges(h: Hall): { roomPx: number; header: number } {
      // Zero-length frames let work that waits for a frame finish before measuring, without moving
      // time on.
      director.tick(0);
      director.tick(0);
      const hall = h.hall.node.boundsInWorld();
      const grid = h.hall.node.child('GameListMatrixView')!.boundsInWorld();
      // World y grows upwards, so the difference of the two lower edges is the strip's height in
      // design pixels; times `view.scale` it becomes screen pixels. The header compares the upper
      // edges and stays in design pixels.
      return { roomPx: (grid.y - hall.y) * view.scale, header: hall.y + hall.height - (grid.y + grid.height) };
    }

    // Each host has its window's shape and covers at least 1080 by 1920 design pixels. A 390 by
    // 844 window gives 1080 wide and 844 * 1080 / 390 = 2337 high; a 768 by 1024 window gives 1920
    // high and 768 * 1920 / 1024 = 1440 wide.
    it.each([
      // window, host (design pixels), when the window takes its size
      [390, 844, 1080, 2337, 'before the hall opens'],
      [768, 1024, 1440, 1920, 'before the hall opens'],
      [1080, 1920, 1080, 1920, 'before the hall opens'],
      [390, 844, 1080, 2337, 'while the hall shows'],
      [768, 1024, 1440, 1920, 'while the hall is hidden'],
    ] as const)('a %ix%i window, a %ix%i host, sized %s', (fw, fh, hw, hh, when) => {
      if (when === 'before the hall opens') view.setFrameSize(fw, fh);
      const h = openHall();
      // The host changes size after the hall was built in it, so the grid has to follow its host
      // in all of the cases.
      h.host.setSize(hw, hh);
      if (when === 'while the hall shows') view.setFrameSize(fw, fh);
      if (when === 'while the hall is hidden') {
        // The hall first sees another size while it shows. A hall that kept the measure from
        // before it was hidden would then come back with the wrong strip.
        view.setFrameSize(390, 844);
        h.hall.node.active = false;
        view.setFrameSize(fw, fh);
        h.hall.node.active = true;
      }
      const { roomPx, header } = gridEdges(h);
      expect(roomPx).toBeCloseTo(HALL_BANNER_ROOM_PX, 5);
      expect(header).toBeCloseTo(HALL_HEADER, 5);
    });
  });

  it('a panel closing over the hall on screen gives the hall its banner back; over a hidden hall nothing is asked', () => {
    const h = openHall();
    // Lets the opening's delayed banner request go by, so the one recorded next can only come from
    // the panel closing.
    director.advance(1.01);
    h.calls.length = 0;
    gameBus.emit(GameBoxConstant.E_GAME_LOGIC, { type: GameBoxConstant.E_PANEL_CLOSE });
    expect(h.calls).toEqual([`banner ${BannerLocation.Home}`]);
    // The host is hidden, not the hall's own node, whose `active` stays true. The hall must
    // therefore judge by its ancestors too.
    h.host.active = false;
    h.calls.length = 0;
    gameBus.emit(GameBoxConstant.E_GAME_LOGIC, { type: GameBoxConstant.E_PANEL_CLOSE });
    expect(h.calls).toEqual([]);
  });

  // Only the text "false" hides the button in these rows; "0" and a missing key leave it showing.
  it.each([
    ['"false"', false, 'false'],
    ['"true"', true, 'true'],
    ['"0"', true, '0'],
    ['absent', true, undefined],
  ])('can_show_haoping %s: the rate-us button shows: %s', (_what, shown, value) => {
    const h = openHall(value === undefined ? {} : { can_show_haoping: value });
    expect(h.hall.btnHaoping?.active).toBe(shown);
  });

  it('builds the grid once the box configuration is in, and again when it is loaded anew', () => {
    const h = openHall();
    const label = h.hall.node.child('loadLabel')!;
    expect(label.active).toBe(true);
    expect(label.getComponent(Label)?.string).toBe('游戏列表加载中······');
    GameBoxConstant.MainBundleInfo = game('halvesk');
    GameBoxConstant.GameListData = [game('quaddle')];
    h.u.emitGameBoxInitEvent();
    expect(label.active).toBe(false);
    const content = h.hall.node.find('GameListMatrixView/view/content')!;
    // One child is the main game's card and the other a row holding the single listed game. With
    // three listed games it is the card plus two rows, hence 3 further down.
    expect(content.childrenCount).toBe(2);
    GameBoxConstant.GameListData = [game('quaddle'), game('castrel'), game('brasko')];
    h.u.emitGameBoxInitEvent();
    // No frame runs between the event and this check, so the old cards must have left the content
    // within the call itself.
    expect(content.children.filter((c) => !c.isValid || c.parent !== content)).toEqual([]);
    expect(content.childrenCount).toBe(3);
  });

  it('a tap on the settings button sends "用户点击了大厅：btn_shezhi" and asks for the settings panel', async () => {
    const h = openHall();
    const button = h.hall.node.find('header/btn_shezhi')!;
    h.hall.onBtnClickHander({ target: button });
    expect(h.log.lines.filter((l) => l.includes('点击了大厅'))).toEqual(['ald:SendEvent 用户点击了大厅：btn_shezhi']);
    await ticks(3);
    expect(h.log.lines.some((l) => l.includes('prefabs/UI/UISettingPanel'))).toBe(true);
  });

  it("the toast stands over the hall, which stands over every scene's canvas", () => {
    const h = openHall();
    const scene = director.getScene()!;
    h.u.showMsg('子游戏加载失败，请重试！');
    const order = scene.children.map((c) => [c.name, c.zIndex] as const);
    const toast = order.findIndex(([n]) => n === 'QoraToast');
    const hall = order.findIndex(([n]) => n === 'BoxHall');
    const canvas = order.findIndex(([n]) => n === 'Canvas');
    // A higher `zIndex` is drawn later, and among equals the later child is. A node that was not
    // found has index -1, which makes the lookup throw, so a missing toast or hall cannot pass.
    const drawnAfter = (a: number, b: number) =>
      order[a]![1] > order[b]![1] || (order[a]![1] === order[b]![1] && a > b);
    expect(drawnAfter(hall, canvas)).toBe(true);
    expect(drawnAfter(toast, hall)).toBe(true);
  });
});
