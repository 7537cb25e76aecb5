// The level's result card over a veil: won or failed, the stars and the gold of the win, and the way on: the
// next level, the same level again, or the mode's level grid. It tells the host the result as it shows.
import { BlockInput, director, log, type Node } from '../../../engine/index.js';
import { fillParent, frameworkHost } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { castrel_GameConfig, reportedLevel } from '../castrel_GameConfig.js';
import { castrel_Globla } from '../castrel_Globla.js';
import * as art from '../menus/art/menuArt.js';
import { castrel_gridScene } from '../menus/castrel_ChoiseModel.js';
import { castrel_menuText } from '../menus/castrel_menuTexts.js';
import { button, caption, painted } from '../prefabs/kit.js';
import { ribbon } from './castrel_LevelArt.js';
import { levelSceneName } from './castrel_Model.js';

export interface castrel_ResultData {
  won: boolean;
  stars: number;
  gold: number;
  model: string;
  level: number;
}

/** Where the card's Next leads: the next level of the mode, or its grid after the last level. */
export function nextLevelScene(model: string, level: number): string {
  return levelSceneName(model, level + 1) ?? castrel_gridScene(model);
}

function wire(node: Node, go: () => void): void {
  const g = castrel_Globla.instance;
  if (g) g.set_event_sound(node, go, 'come');
  else node.on('touch-end', go);
}

/** Shows the card on `canvas` at z-order 1000; answers its root. */
export function showResultCard(canvas: Node, r: castrel_ResultData): Node {
  const root = painted(r.won ? 'GameWinner' : 'OppoGameFail', 1080, 1920, draw.veil, canvas);
  root.zIndex = 1000;
  root.addComponent(BlockInput);
  fillParent(root);
  const card = painted('card', 900, 1000, draw.dialog, root, 0, 40);
  const band = painted('ribbon', 760, 160, ribbon(r.won), card, 0, 470);
  caption('title', castrel_menuText(r.won ? 'winTitle' : 'failTitle'), band, 0, 10, { size: 64, width: 620 });
  caption(
    'level',
    `${castrel_menuText('levelTitle', r.level)} · ${castrel_menuText(r.model as 'bullet')}`,
    card,
    0,
    232,
    {
      size: 46,
      width: 780,
      rgb: [60, 72, 110],
    },
  );
  if (r.won) {
    const stars = painted('stars', 600, 200, () => {}, card, 0, 70);
    for (let i = 0; i < 3; i++) {
      const s = painted(`star${i + 1}`, i === 1 ? 190 : 160, i === 1 ? 190 : 160, art.star(i < r.stars), stars);
      s.setPosition((i - 1) * 190, i === 1 ? 20 : -10);
    }
    const pile = painted('goldRow', 460, 110, art.pill, card, 0, -95);
    painted('coin', 80, 80, art.coin, pile, -150, 0);
    caption('gold', castrel_menuText('goldGain', r.gold), pile, 40, 0, { size: 50, width: 300 });
  } else {
    caption('words', castrel_menuText('failWords'), card, 0, 100, { size: 46, width: 760, rgb: [60, 72, 110] });
  }
  const scene = levelSceneName(r.model, r.level) ?? castrel_gridScene(r.model);
  const go = (to: string, again: boolean, level: number) => () => {
    castrel_GameConfig.isAgain = again;
    castrel_GameConfig.curLevel = level;
    director.loadScene(to);
  };
  let y = -230;
  if (r.won) {
    const next = button('nextBtn', castrel_menuText('nextLevel'), card, 0, y, 560, 140, draw.playButton);
    wire(next, go(nextLevelScene(r.model, r.level), false, r.level + 1));
    y -= 170;
  }
  const again = button(
    'againBtn',
    castrel_menuText('again'),
    card,
    r.won ? -150 : 0,
    y,
    r.won ? 270 : 560,
    130,
    draw.greenButton,
  );
  wire(again, go(scene, true, r.level));
  const menu = button(
    'menuBtn',
    castrel_menuText('levelMenu'),
    card,
    r.won ? 150 : 0,
    r.won ? y : y - 170,
    r.won ? 270 : 560,
    130,
    draw.blueButton,
  );
  wire(menu, go(castrel_gridScene(r.model), false, r.level));
  const host = frameworkHost();
  const level = reportedLevel();
  if (host.present && level) {
    if (r.won) host.gameWin(level, 'castrel');
    else host.gameFail(level, 'castrel');
  }
  log.info(`castrel result ${r.won ? 'win' : 'fail'} ${r.model} ${r.level} stars ${r.stars} gold ${r.gold}`);
  return root;
}
