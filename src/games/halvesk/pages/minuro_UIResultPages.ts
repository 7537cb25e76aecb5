/*
 * Pays out and reports the end of a level, then leads the player on, for both a win and a loss.
 * Opening either page runs the shared host steps, with the win page first adding its coins. The
 * buttons then lead to the home scene or into another level through shared helpers. CurLevelId in
 * the record ties it together: the host steps report it as the level just played, so it may change
 * only afterwards, when a button is pressed.
 */
import { director, Label, Node, timers } from '../../../engine/index.js';
import { type PlatformFlag, quietVideo } from '../../framework/index.js';
import { copy } from '../game.js';
import { minuro_CoinBord } from '../minuro_CoinBord.js';
import { minuro_Constant as C, minuro_PageName } from '../minuro_Constant.js';
import type { minuro_DataMgr } from '../minuro_DataMgr.js';
import { minuro_global } from '../minuro_global.js';
import { bindButtons, show } from './buttons.js';

/**
 * The cast goes through unknown and checks nothing at run time; it only gives the shared record
 * this game's own type.
 */
const record = (): minuro_DataMgr => copy.dataMgr as unknown as minuro_DataMgr;
const SHARING: PlatformFlag[] = ['IsDouyin', 'IsKwai', 'IsWechat'];

/** The text of the level number the host is told: the level + 47000. */
export const reportedLevel = (level: number): string => String(level + 47000);

/** The level after `level`, or null past the last one (the game then goes home with level 1). */
export const levelAfter = (level: number): number | null => (level + 1 > C.CT_TotalLevelCount ? null : level + 1);

/** Home: `before` runs once the home scene has launched and before the home page opens, `after` after it. */
function goHome(before?: () => void, after?: () => void): void {
  copy.sceneMgr.loadScene(copy.config.scenes.home, () => {
    before?.();
    copy.uiMgr.openPage(minuro_PageName.UIHomePage);
    after?.();
  });
}

/** Past the last level: home with level 1 and "敬请期待"; else the next level starts. */
function nextOrWrap(): void {
  const data = record();
  const next = levelAfter(data.CurLevelId);
  if (next === null) {
    // The reset goes in the first callback because the home page writes CurLevelId into its label
    // as it opens; the message goes in the second so that it follows the page.
    goHome(
      () => {
        data.CurLevelId = 1;
      },
      () => copy.Msg.Show('敬请期待'),
    );
    return;
  }
  // Stored before the start because the game page takes its level from the record when it opens.
  data.CurLevelId = next;
  copy.gameMgr.gameStart(String(next));
}

/** The result steps both pages run with the host: report, ads, the host's result widget, share button. */
function resultSteps(page: Node | null, won: boolean): void {
  const level = record().CurLevelId;
  copy.host.sendEvent(`关卡:${level}${won ? '胜利' : '失败'}`);
  copy.host.showBanner(copy.host.bannerLocation('Over'), { width: 0.1, bottom: 0 });
  copy.host.showTryGamesWidget({ group: 'default', scale: 1, top: 540, right: 0, parent: page });
  if (copy.host.is('IsVIVO'))
    copy.host.showVivoGamePortalWidget({ group: 'default', scale: 1, top: 650, left: 0, parent: page });
  else copy.host.showMoreGamesWidget({ group: 'default', scale: 1, top: 540, left: 0, parent: page });
  // The host gets the shifted number as text: level 12 is reported as "47012".
  const widget = won
    ? copy.host.gameWin(reportedLevel(level), 'minuro')
    : copy.host.gameFail(reportedLevel(level), 'minuro');
  // The host may return a node, an object holding one under `node`, or something else; the last
  // case becomes null and nothing is attached.
  const node =
    widget instanceof Node
      ? widget
      : widget !== null && typeof widget === 'object'
        ? ((widget as { node?: unknown }).node ?? null)
        : null;
  // The second instanceof is needed because the `node` property is read as unknown and could hold
  // anything.
  if (node instanceof Node && page) {
    node.setPosition(0, 0);
    page.addChild(node, 0);
  }
  minuro_global.ShowCustomAd('settlement');
}

function shareButton(page: Node | null): void {
  show(
    page?.child('BtnFenXiang'),
    SHARING.some((p) => copy.host.is(p)),
  );
}

function share(): void {
  copy.host.share((ok) => copy.Msg.Show(ok ? '分享成功' : '分享失败'));
}

/** The win page: the level's coins on every opening, twice more for a video, next level or home. */
export class minuro_UIWinPage extends copy.UIPage {
  constructor() {
    super('UIWinPage');
    this.onLoad();
  }

  override onLoad(): void {
    // The node is passed along so that double can later switch off the very button that was
    // pressed.
    bindButtons(this._page, (name, node) => this.onBtn(name, node));
  }

  override onOpen(): void {
    const data = record();
    data.CoinCount = data.CoinCount + C.CT_RewardDiamondCount;
    // Sent after the new total is stored, so a listener that reads the record sees the coins
    // already added.
    copy.emitLogic(C.E_COIN_CHANGE);
    const label = this.find('CoinCount/Label')?.getComponent(Label);
    if (label) label.string = String(C.CT_RewardDiamondCount);
    copy.audioMgr.playEffectWinner();
    // The coins, the label and the sound above do not depend on a host; only the reporting, ads
    // and share button do.
    if (!copy.host.present) return;
    resultSteps(this._page, true);
    shareButton(this._page);
  }

  onBtn(name: string, node: Node): void {
    const data = record();
    switch (name) {
      case 'BtnHome':
        copy.audioMgr.stopAll();
        goHome(() => {
          // Runs before the home page opens, so a win on level 8 shows level 9 there. Past the
          // last level it falls back to 1, without the message nextOrWrap shows.
          data.CurLevelId = levelAfter(data.CurLevelId) ?? 1;
        });
        break;
      case 'BtnNext':
        nextOrWrap();
        break;
      case 'BtnDouble':
        this.double(node);
        break;
      case 'BtnFenXiang':
        share();
        break;
    }
  }

  private double(button: Node): void {
    copy.host.sendEvent('胜利页面双倍领取-按钮点击');
    quietVideo(
      copy,
      (ok, msg) => {
        if (ok || C.IS_DEBUG) {
          copy.host.sendEvent('胜利页面双倍领取-视频播放成功');
          const data = record();
          // This comes on top of the reward onOpen already paid, so a reward of 50 gives 50 + 100
          // = 150 in all.
          data.CoinCount = data.CoinCount + 2 * C.CT_RewardDiamondCount;
          copy.emitLogic(C.E_COIN_CHANGE);
          if (copy.host.is('IsDouyin') || copy.host.is('IsKwai')) button.active = false;
          timers.setTimeout(() => flyCoins(), 1000);
        } else {
          copy.host.sendEvent('胜利页面双倍领取-视频播放失败');
          copy.Msg.Show(copy.text(msg !== '' ? 'label.bfsb' : 'label.zwspgg'), 'ui');
        }
      },
      true,
    );
  }
}

/**
 * Looks the coin board up through the running scene when the delay ends, so if the player has left
 * and the path no longer resolves, no coins fly.
 */
function flyCoins(): void {
  const board = director.getScene()?.find('Canvas/UIWinPage/CoinLabel')?.getComponent(minuro_CoinBord);
  if (board) copy.FlyCoin.Show(board.getLocation(), 'ui');
}

/** The fail page: replay, skip the level for free, or home. */
export class minuro_UIFailPage extends copy.UIPage {
  constructor() {
    super('UIFailPage');
    this.onLoad();
  }

  override onLoad(): void {
    bindButtons(this._page, (name) => this.onBtn(name));
  }

  override onOpen(): void {
    if (!copy.host.present) return;
    resultSteps(this._page, false);
    shareButton(this._page);
  }

  onBtn(name: string): void {
    const data = record();
    switch (name) {
      case 'BtnHome':
        copy.audioMgr.stopAll();
        goHome();
        break;
      case 'BtnReplay':
        copy.gameMgr.gameStart(String(data.CurLevelId));
        break;
      case 'BtnSkipLevel':
        // Takes the failed level's number, so it has to run before nextOrWrap replaces CurLevelId.
        data.LevelUnLock(data.CurLevelId);
        nextOrWrap();
        break;
      case 'BtnFenXiang':
        share();
        break;
    }
  }
}
