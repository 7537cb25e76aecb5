import { Label } from '../../../engine/index.js';
import { GorbConstant as C } from '../GorbConstant.js';
import { gameMgr } from '../GorbGameManager.js';
import { copy } from '../game.js';
import { bindButtons, goHome } from './buttons.js';

/** The coins of a win on level L: 200 plus 40 for every five levels. */
export const winReward = (level: number): number => C.CT_RewardDiamondCount + 40 * Math.floor(level / 5);

/** The win page: pays the level's coins once, moves on a level (60 wraps to 1), next level or home. */
export class GorbUIWinPage extends copy.UIPage {
  constructor() {
    super('UIWinPage');
    bindButtons(this._page, (name) => {
      if (name === 'BtnAction') copy.gameMgr.gameStart(copy.dataMgr.CurLevelId);
      else if (name === 'BtnHome') goHome();
    });
  }

  override onOpen(): void {
    const data = copy.dataMgr;
    const level = data.CurLevelId;
    const coins = winReward(level);
    data.CoinCount += coins;
    data.CurLevelId = level + 1;
    const label = this.find('card/Reward')?.getComponent(Label);
    if (label) label.string = `+${coins} ${copy.text('coin.coin')}`;
  }
}

/** The fail page: 50 coins, try again or home. */
export class GorbUIFailPage extends copy.UIPage {
  constructor() {
    super('UIFailPage');
    bindButtons(this._page, (name) => {
      if (name === 'BtnAction') copy.gameMgr.gameStart(copy.dataMgr.CurLevelId);
      else if (name === 'BtnHome') goHome();
    });
  }

  override onOpen(): void {
    const data = copy.dataMgr;
    data.CoinCount += C.CT_FailRewardDiamondCount;
    const label = this.find('card/Reward')?.getComponent(Label);
    if (label) label.string = `+${C.CT_FailRewardDiamondCount} ${copy.text('coin.coin')}`;
  }
}

/** The revive offer: a video gives 70 s more; giving up opens the fail page. */
export class GorbUIRevivePanel extends copy.UIPage {
  constructor() {
    super('UIRevivePanel');
    bindButtons(this._page, (name) => {
      if (name === 'BtnRevive')
        copy.stagora?.watchAD(() => {
          copy.uiMgr.closePanel('UIRevivePanel');
          gameMgr?.reLive();
          copy.Msg.Show(copy.text('resurrection.resurrection'));
        });
      else if (name === 'BtnGiveUp') {
        copy.uiMgr.closePanel('UIRevivePanel');
        copy.gameMgr.gameFailed();
      }
    });
  }
}
