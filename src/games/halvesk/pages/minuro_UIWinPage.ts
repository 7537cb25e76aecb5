// The win page.
import { director, Label, type Node, timers } from '../../../engine/index.js';
import { quietVideo } from '../../framework/index.js';
import { copy } from '../game.js';
import { minuro_CoinBord } from '../minuro_CoinBord.js';
import { minuro_Constant as C } from '../minuro_Constant.js';
import { bindButtons } from './buttons.js';
import { record } from './record.js';
import { goHome, levelAfter, nextOrWrap, resultSteps, share, shareButton } from './results.js';

/** The win page: the level's coins on every opening, twice more for a video, next level or home. */
export class minuro_UIWinPage extends copy.UIPage {
  /**
   * The base constructor gets the page's name first; onLoad then binds the buttons on the page it
   * set up.
   */
  constructor() {
    super('UIWinPage');
    this.onLoad();
  }

  override onLoad(): void {
    bindButtons(this._page, (name, node) => this.onBtn(name, node));
  }

  override onOpen(): void {
    const data = record();
    // Paid before the host check, so a win earns its coins even when no host is there.
    data.CoinCount = data.CoinCount + C.CT_RewardDiamondCount;
    copy.emitLogic(C.E_COIN_CHANGE);
    const label = this.find('CoinCount/Label')?.getComponent(Label);
    if (label) label.string = String(C.CT_RewardDiamondCount);
    copy.audioMgr.playEffectWinner();
    if (!copy.host.present) return;
    // Reads CurLevelId as the level just won, which holds because only the buttons move it on.
    resultSteps(this._page, true);
    shareButton(this._page);
  }

  onBtn(name: string, node: Node): void {
    const data = record();
    switch (name) {
      case 'BtnHome':
        copy.audioMgr.stopAll();
        goHome(() => {
          // The level advances inside the callback, before the home page reads it for its label;
          // when levelAfter gives null, the record returns to level 1.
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

  /**
   * The payout waits for the video's callback, and a failed video only reports and shows a
   * message, unless debug mode is on.
   */
  private double(button: Node): void {
    copy.host.sendEvent('胜利页面双倍领取-按钮点击');
    quietVideo(
      copy,
      (ok, msg) => {
        if (ok || C.IS_DEBUG) {
          copy.host.sendEvent('胜利页面双倍领取-视频播放成功');
          const data = record();
          // Adds two more rewards to the one from onOpen: with a reward of 50, the total goes from
          // 50 to 150.
          data.CoinCount = data.CoinCount + 2 * C.CT_RewardDiamondCount;
          copy.emitLogic(C.E_COIN_CHANGE);
          if (copy.host.is('IsDouyin') || copy.host.is('IsKwai')) button.active = false;
          // The coins are already in the record by now; the delayed flight is only for show, so
          // nothing is lost if it never plays.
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
 * Finds the board by its path in the current scene and does nothing if the scene, page or
 * component is gone by then.
 */
function flyCoins(): void {
  const board = director.getScene()?.find('Canvas/UIWinPage/CoinLabel')?.getComponent(minuro_CoinBord);
  if (board) copy.FlyCoin.Show(board.getLocation(), 'ui');
}
