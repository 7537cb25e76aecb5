// The scenes of the way to a level: the mode picker, the four level grids, the chapter intro and the level
// stand-in that the grid and the intro open until the level scenes come.
import { director, Mask, Node, ScrollView } from '../../../engine/index.js';
import { fullScreen } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { castrel_GameConfig, castrel_Model, type castrel_ModelKey } from '../castrel_GameConfig.js';
import { castrel_Globla } from '../castrel_Globla.js';
import { castrel_UserData } from '../castrel_UserData.js';
import { button, caption, fillParent, iconButton, painted, pinToEdges, text } from '../prefabs/kit.js';
import * as art from './art/menuArt.js';
import { castrel_ChoiseModel, castrel_gridScene } from './castrel_ChoiseModel.js';
import { castrel_LevelCore, castrel_levelCount, castrel_levelPrefix } from './castrel_LevelCore.js';
import { castrel_menuText } from './castrel_menuTexts.js';
import { castrel_PreLoadScene } from './castrel_PreLoadScene.js';

/** The page root over the visible area with the night backdrop. */
function page(canvas: Node, name: string): Node {
  const root = new Node(name);
  canvas.addChild(root);
  fullScreen(root, name);
  // The backdrop goes in as the root's first child, so what callers add to the returned root later
  // is drawn over it.
  fillParent(painted('bg', 1080, 1920, art.pageBackdrop, root));
  return root;
}

/** The page's title band at the top, between the back button and the gold counter. */
function titleBand(root: Node, words: string): Node {
  const band = painted('titleBand', 520, 120, art.titleBand, root);
  pinToEdges(band, { top: 200 });
  caption('Label', words, band, 0, 4, { size: 58, width: 500 });
  return band;
}

/**
 * Hands back the pinned node, which the picker and grid builders store as their component's
 * backBtn. With a size of 130 and a top gap of 60 it ends 190 from the top, just above the title
 * band, which is pinned at 200.
 */
function backButton(root: Node): Node {
  return pinToEdges(iconButton('backBtn', art.backIcon, root, 0, 0, 130), { top: 60, left: 40 });
}

/**
 * The order matters to the picker: the index picks the card's place, its number (index 0 becomes
 * model1) and its entry in the parallel key list there. The first mode gets no lock. Reordering
 * this list without that key list would wire counts to the wrong cards.
 */
const CARD_MODES: readonly castrel_ModelKey[] = [
  castrel_Model.bullet,
  castrel_Model.grenade,
  castrel_Model.hostage,
  castrel_Model.live,
];

/**
 * Builds the page under the canvas and ignores the root it is given. The picker component is added
 * first, and its node and label fields are filled while the parts are made. The numbers shown here
 * are placeholders of '0'.
 */
export function buildChoiseModelScene(_root: Node, canvas: Node): void {
  const root = page(canvas, 'ChoiseModel');
  const picker = root.addComponent(castrel_ChoiseModel);
  picker.backBtn = backButton(root);
  titleBand(root, castrel_menuText('modesTitle'));
  const total = painted('totalStar', 440, 100, art.pill, root);
  // The title band ends at 200 + 120 = 320 from the top, so the pill at 350 leaves a gap of 30.
  pinToEdges(total, { top: 350 });
  painted('star', 70, 70, art.star(true), total, -170, 0);
  caption('words', castrel_menuText('totalStars'), total, -30, 0, { size: 40, width: 200 });
  picker.totalStarLabel = caption('totalStarLabel', '0', total, 130, 0, { size: 48, width: 140 });

  const cards = new Node('cards');
  root.addChild(cards);
  cards.setPosition(0, -170);
  CARD_MODES.forEach((mode, i) => {
    // Cards are 300 high and 320 apart, which leaves 20 between them: the four centres lie at 480,
    // 160, -160 and -480 inside the group.
    const card = painted(`model${i + 1}`, 940, 300, art.modeCard(mode), cards, 0, 480 - i * 320);
    caption('name', castrel_menuText(mode), card, 150, 70, { size: 66, width: 500 });
    const levels = new Node('levelGroup');
    card.addChild(levels);
    levels.setPosition(150, -10);
    caption('words', castrel_menuText('levels'), levels, -110, 0, { size: 40, width: 160 });
    const count = caption('count', '0', levels, 20, 0, { size: 44, width: 100 });
    caption('slash', '/', levels, 80, 0, { size: 44, width: 30 });
    const of = caption('of', '0', levels, 140, 0, { size: 44, width: 100 });
    const stars = new Node('starNode');
    card.addChild(stars);
    stars.setPosition(150, -90);
    painted('star', 60, 60, art.star(true), stars, -60, 0);
    const starCount = caption('count', '0', stars, 30, 0, { size: 46, width: 120 });
    // These are the prefixes of the picker's field names, not mode keys: the second is spelled
    // 'grande' while the mode is 'grenade'. The entries must stay in the order of CARD_MODES.
    const key = ['bullet', 'grande', 'hostage', 'live'][i]!;
    // The cast lets fields be written under computed names such as bulletLevelCount. The compiler
    // can't check those names, so renaming a field in the picker means changing the strings here
    // too.
    const p = picker as unknown as Record<string, unknown>;
    p[`model${i + 1}`] = card;
    p[`${key}LevelCount`] = count;
    p[`${key}TotalLevelCount`] = of;
    p[`${key}TotalStarNode`] = stars;
    p[`${key}TotalStarCount`] = starCount;
    // The classic card has no veil and no threshold label. The other three start closed, with
    // their counts hidden and the veil over the whole card, so an open mode needs the veil
    // switched off and both groups switched on.
    if (i > 0) {
      levels.active = false;
      stars.active = false;
      const lock = painted('lockNode', 940, 300, art.lockVeil, card);
      caption('need', castrel_menuText('needStars'), lock, 150, -20, { size: 40, width: 260 });
      painted('star', 56, 56, art.star(true), lock, 130, -90);
      p[`${key}SkipTotalStarCount`] = caption('skip', '0', lock, 220, -90, { size: 46, width: 120 });
      p[`lockNode${i + 1}`] = lock;
    }
  });
}

/**
 * Returns a builder for one mode, so the four grids share this layout. No node is made until the
 * returned function runs.
 */
export function buildGridScene(mode: castrel_ModelKey): (root: Node, canvas: Node) => void {
  return (_root, canvas) => {
    const root = page(canvas, `Model_${mode}`);
    const grid = root.addComponent(castrel_LevelCore);
    grid.backBtn = backButton(root);
    titleBand(root, castrel_menuText(mode));
    const view = new Node('view');
    root.addChild(view);
    view.setSize(1020, 1500);
    pinToEdges(view, { top: 360, bottom: 40 });
    view.addComponent(Mask);
    const content = new Node('content');
    view.addChild(content);
    // With the anchor at the top centre, the content keeps its top edge in place and grows
    // downwards when it gets taller.
    content.setAnchor(0.5, 1);
    content.setSize(1000, 100);
    const scroll = view.addComponent(ScrollView);
    scroll.content = content;
    scroll.vertical = true;
    scroll.horizontal = false;
    grid.levelContent = content;
    // One band look goes in per full row of 20 levels, numbered from 1: 200 levels give bands 1 to
    // 10, 100 levels give 1 to 5. A remainder below 20 would get no band.
    const rows = Math.floor(castrel_levelCount(mode) / 20);
    for (let r = 1; r <= rows; r++) grid.levelBgs.push(art.rowBand(r));
    // The content's top sits on the view's top edge.
    view.on('size-changed', () => {
      content.y = view.height / 2;
    });
    // The listener covers later size changes, so the first position is set here as well. A view
    // 1500 high puts the content's top at 750.
    content.y = view.height / 2;
  };
}

/**
 * The level is read while the scene is being built, so castrel_GameConfig.curLevel must be set
 * before the scene is opened. The builder lays out the starting poses and hands the nodes and the
 * ten chapter looks to the intro component.
 */
export function buildIntroScene(_root: Node, canvas: Node): void {
  const root = new Node('unLock');
  canvas.addChild(root);
  fullScreen(root, 'unLock');
  const level = castrel_GameConfig.curLevel;
  const intro = root.addComponent(castrel_PreLoadScene);
  const tint = painted('bgColorNode', 1080, 1920, art.tinted, root);
  fillParent(tint);
  const bg = painted('bgNode', 1080, 1920, art.chapterBackdrop(0), root);
  fillParent(bg);
  const border = painted('borderNode', 1080, 1920, art.tintedBorder, root);
  fillParent(border);
  // On a page 1920 high the top edge is at 960, so the ribbon at 1300 starts out of sight above
  // it.
  const title = painted('titleNode', 760, 150, art.chapterRibbon(0), root, 0, 1300);
  // Twenty levels make a chapter, counted from 1: level 20 gives 1, level 21 gives 2 and level 200
  // gives 10. The cap keeps the number within the ten chapter looks.
  const chapter = Math.min(10, Math.floor((level - 1) / 20) + 1);
  caption('Label', castrel_menuText('chapter', chapter), title, 0, 4, { size: 64, width: 600 });
  const levelWord = caption('level', castrel_menuText('levelTitle', level), root, 0, 520, { size: 72, width: 900 });
  levelWord.node.name = 'levelWord';
  // Half the page is 540 wide and each figure 360, so at -760 and 760 their inner edges are at
  // 580, just outside both sides.
  const player = painted('playerNode', 360, 560, art.introShooter, root, -760, -470);
  const enemy = painted('enemyNode', 360, 560, art.chapterEnemy(0), root, 760, -470);
  caption('vs', 'VS', root, 0, -330, { size: 120, width: 300 });
  const group = new Node('loading');
  root.addChild(group);
  group.setPosition(0, -900);
  const circle = painted('circleNode', 120, 120, art.spinner, group, -170, 0);
  caption('Label', `${castrel_menuText('loadingLevel')}…`, group, 60, 0, { size: 44, width: 360 });
  // The three arrays are indexed from 0, one below the chapter number in the caption. The nodes
  // above are painted with look 0 at first.
  Object.assign(intro, {
    bgColorNode: tint,
    bgNode: bg,
    borderNode: border,
    titleNode: title,
    playerNode: player,
    enemyNode: enemy,
    circleNode: circle,
    bgAry: Array.from({ length: 10 }, (_, c) => art.chapterBackdrop(c)),
    enemyAry: Array.from({ length: 10 }, (_, c) => art.chapterEnemy(c)),
    titleAry: Array.from({ length: 10 }, (_, c) => art.chapterRibbon(c)),
  });
}

/** A level scene until the level play comes: it says the level is on its way, and leads back to the grid. */
export function buildLevelStandIn(mode: castrel_ModelKey, level: number): (root: Node, canvas: Node) => void {
  return (_root, canvas) => {
    // Both values are written when the scene is built, so they match the level on show even if it
    // was opened by its name alone.
    castrel_GameConfig.curLevel = level;
    castrel_GameConfig.curModel = mode;
    const root = new Node('LevelSoon');
    canvas.addChild(root);
    fullScreen(root, 'LevelSoon');
    fillParent(painted('bg', 1080, 1920, art.levelRoom, root));
    const band = painted('titleBand', 640, 120, art.titleBand, root);
    pinToEdges(band, { top: 200 });
    caption('Label', `${castrel_menuText('levelTitle', level)} · ${castrel_menuText(mode)}`, band, 0, 4, {
      size: 52,
      width: 620,
    });
    const card = painted('card', 860, 820, draw.dialog, root, 0, 60);
    caption('title', castrel_menuText(mode), card, 0, 330, { size: 60, width: 780 });
    painted('window', 340, 340, draw.window_, card, 0, 80);
    // A missing user record, a skin that is not a number and a skin of 0 all fall back to picture
    // 1.
    painted('picture', 280, 310, draw.agentPicture(Number(castrel_UserData.instance?.currentSkin) || 1), card, 0, 70);
    const words = text('message', castrel_menuText('levelSoon'), card, 0, -170, {
      size: 46,
      width: 740,
      height: 140,
      bold: true,
    });
    words.overflow = 'shrink';
    const back = button('backBtn', castrel_menuText('backToGrid'), card, 0, -320, 460, 130, draw.playButton);
    const go = () => director.loadScene(castrel_gridScene(mode));
    // The tap goes through the shared helper when it exists. Without one the button listens for
    // the touch itself, so the way back still works.
    const g = castrel_Globla.instance;
    if (g) g.set_event_sound(back, go, 'exit');
    else back.on('touch-end', go);
  };
}

/** Every scene of this part by path; each opens by its last part. */
export function castrel_menuSceneBuilders(): Record<string, (root: Node, canvas: Node) => void> {
  const out: Record<string, (root: Node, canvas: Node) => void> = {
    'scenes/castrel_ChoiseModel': buildChoiseModelScene,
    'scenes/castrel_unLock': buildIntroScene,
  };
  for (const mode of CARD_MODES) {
    out[`scenes/${castrel_gridScene(mode)}`] = buildGridScene(mode);
    const prefix = castrel_levelPrefix(mode);
    // Each level gets its own path, such as scenes/Level_1 for the classic mode or
    // scenes/M2_Level_1 for grenades. The builder is bound to its mode and number here, but its
    // nodes are made only when it is called.
    for (let n = 1; n <= castrel_levelCount(mode); n++) out[`scenes/${prefix}${n}`] = buildLevelStandIn(mode, n);
  }
  return out;
}
