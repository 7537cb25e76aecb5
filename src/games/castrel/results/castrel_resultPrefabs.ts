// The prefabs of the after-level screens and the skins, by name, and the skin shop's scene. Every picture is
// drawn in code; the components find their nodes in the fields the builders fill.
import { Mask, Node, ScrollView } from '../../../engine/index.js';
import { fullScreen } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { castrel_ShareGame } from '../castrel_ShareGame.js';
import * as art from '../menus/art/menuArt.js';
import { castrel_menuNode } from '../menus/castrel_menuPrefabs.js';
import { ribbon } from '../play/castrel_LevelArt.js';
import { button, caption, fillParent, iconButton, loadBar, painted, pinToEdges } from '../prefabs/kit.js';
import { castrel_FailBox, castrel_SuccessBox } from './castrel_AfterBox.js';
import { castrel_GameContinue } from './castrel_GameContinue.js';
import { castrel_GameFail } from './castrel_GameFail.js';
import { castrel_GameWinner } from './castrel_GameWinner.js';
import { castrel_GetBulletByVideo } from './castrel_GetBulletByVideo.js';
import { castrel_panelRoot } from './castrel_panelKit.js';
import * as look from './castrel_resultArt.js';
import { castrel_resultText as t } from './castrel_resultTexts.js';
import { castrel_freeSkin, castrel_SkinItem, castrel_SkinManager, castrel_TrialSkin } from './castrel_Skins.js';
import { castrel_SkipLevel } from './castrel_SkipLevel.js';

/** Pictures of skins 1 to 12: the shooter in each outfit, as a level dresses him. */
export const CASTREL_SKIN_PICTURES = Array.from({ length: 12 }, (_, i) => look.shooterPicture(i + 1));
/** The shorter picture list of the WeChat and Douyin cells (and of a run without the host): skins 1 to 9. */
export const CASTREL_TT_SKIN_PICTURES = CASTREL_SKIN_PICTURES.slice(0, 9);

/** A button with a film mark at its left, for the video offers. */
function videoButton(name: string, words: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  // The film mark's centre sits 62 in from the left edge, so a 560 wide button puts it at -280 +
  // 62 = -218 and a 400 wide one at -138. The offset follows w, and the builders can pass
  // different widths without moving the mark by hand.
  const b = button(name, words, parent, x, y, w, h, draw.pinkButton);
  painted('video', 70, 56, look.videoMark, b, -w / 2 + 62, 2);
  // The words move 34 to the right of centre to leave room for the mark; a button without a child
  // of this name keeps its layout.
  const label = b.child('Label');
  if (label) label.x = 34;
  return b;
}

/** A card on the panel: a white dialog with a ribbon carrying the title. */
function card(root: Node, w: number, h: number, title: string, won: boolean): Node {
  // The panels slide this node in and out of view apart from the root, so the veil behind it stays
  // put. What belongs to the dialog must therefore hang from the content, not from the root.
  const content = painted('content', w, h, draw.dialog, root);
  // The band is 800 wide, or 40 less than a narrower card: a 920 card gets 800, an 820 card 780.
  // Its centre lies 20 below the card's top edge, so with a height of 160 it juts out 60 above.
  // buildGameContinue looks this node up by the name 'ribbon'.
  const band = painted('ribbon', Math.min(800, w - 40), 160, ribbon(won), content, 0, h / 2 - 20);
  caption('title', title, band, 0, 10, { size: 64, width: 620 });
  return content;
}

/**
 * Lays out the win panel and hands its nodes to the component through fields. Buttons that depend
 * on platform or result are built here too and start inactive, so showing one later needs no new
 * node.
 */
function buildGameWinner(root: Node): void {
  castrel_panelRoot(root, 'GameWinner');
  const c = card(root, 920, 1320, t('winTitle'), true);
  const panel = root.addComponent(castrel_GameWinner);
  panel.content = c;
  caption('level', t('levelLine', 1), c, 0, 470, { size: 46, width: 780, rgb: [60, 72, 110] }).node.name = 'level';
  const stars = new Node('stars');
  c.addChild(stars);
  stars.setPosition(0, 290);
  // Slots stand at x -210, 0 and 210, the middle one larger (200 against 170) and 34 higher. Each
  // lit star is added after its slot, at the same size and place, so it covers the dark one.
  for (let i = 0; i < 3; i++) {
    const slot = painted(`slot${i + 1}`, i === 1 ? 200 : 170, i === 1 ? 200 : 170, art.star(false), stars);
    slot.setPosition((i - 1) * 210, i === 1 ? 24 : -10);
    const s = painted(`star${i + 1}`, slot.width, slot.height, art.star(true), stars);
    s.setPosition(slot.x, slot.y);
    // Opacity 0 hides the lit star while the node stays active, and the dark slot shows until the
    // star is brought in.
    s.opacity = 0;
    // Pushed from left to right, so index 0 is the first star earned and a result of n stars
    // lights indexes 0 to n - 1.
    panel.starAry.push(s);
  }
  const pile = painted('goldRow', 460, 110, art.pill, c, 0, 110);
  painted('coin', 80, 80, art.coin, pile, -150, 0);
  caption('plus', '+', pile, -70, 0, { size: 54, width: 60 });
  panel.goldLabel = caption('goldLabel', '0', pile, 50, 0, { size: 54, width: 220 });
  panel.doubelGoldBtn = videoButton('doubelGoldBtn', t('doubleGold'), c, -215, -60, 400, 130);
  panel.updateLevelBtn = videoButton('updateLevelBtn', t('threeStars'), c, 215, -60, 400, 130);
  // Both offers start hidden. castrel_winButtons holds the rule for them: 2 stars with video
  // offers on gives both, unless it is WeChat with gold paid, which gives double gold alone.
  panel.doubelGoldBtn.active = false;
  panel.updateLevelBtn.active = false;
  panel.nextBtn = button('nextBtn', t('nextLevel'), c, 0, -240, 600, 150, draw.playButton);
  panel.againBtn = button('againBtn', t('again'), c, -190, -430, 340, 130, draw.greenButton);
  // Share has the same place and size as the replay button above, so at most one of the two may be
  // active at a time.
  panel.shareBtn = button('shareBtn', t('share'), c, -190, -430, 340, 130, draw.greenButton);
  panel.shareBtn.addComponent(castrel_ShareGame);
  panel.shareBtn.active = false;
  panel.indexBtn = button('indexBtn', t('home'), c, 190, -430, 340, 130, draw.blueButton);
}

/**
 * Returns a builder rather than building at once, so two prefab names share one layout and differ
 * in the root's name. castrel_SkipLevel brings up the 'OppoGameFail' one when it closes.
 */
function buildGameFail(name: string) {
  return (root: Node): void => {
    castrel_panelRoot(root, name);
    const c = card(root, 920, 1080, t('failTitle'), false);
    const panel = root.addComponent(castrel_GameFail);
    panel.content = c;
    caption('level', t('levelLine', 1), c, 0, 300, { size: 46, width: 780, rgb: [60, 72, 110] }).node.name = 'level';
    painted('picture', 300, 300, look.shooterPicture(1), c, 0, 95);
    caption('words', t('failWords'), c, 0, -110, { size: 44, width: 780, rgb: [60, 72, 110] });
    panel.againBtn = button('againBtn', t('again'), c, 0, -250, 600, 150, draw.playButton);
    panel.levelBtn = button('levelBtn', t('levels'), c, -190, -420, 340, 130, draw.greenButton);
    // Covers the level button exactly; whoever turns it on must turn levelBtn off, or the two
    // overlap.
    panel.shareBtn = button('shareBtn', t('share'), c, -190, -420, 340, 130, draw.greenButton);
    panel.shareBtn.addComponent(castrel_ShareGame);
    panel.shareBtn.active = false;
    panel.indexBtn = button('indexBtn', t('home'), c, 190, -420, 340, 130, draw.blueButton);
    // The Baidu and WeChat layout moves the replay into the grid button's place.
    panel.againBtn.setPosition(0, -250);
  };
}

/**
 * One layout serves the bonus after a win and the skip offer after a loss. The name picks the
 * component, title, words and gift picture; positions are common to both.
 */
function buildBox(name: 'SuccessBox' | 'FailBox') {
  return (root: Node): void => {
    castrel_panelRoot(root, name);
    const won = name === 'SuccessBox';
    const c = card(root, 860, 1000, won ? t('bonusTitle') : t('skipTitle'), won);
    // The lines below fill r, videoBtn and closeBtn on either component, so a field renamed in one
    // box class has to be renamed in the other.
    const box = won ? root.addComponent(castrel_SuccessBox) : root.addComponent(castrel_FailBox);
    // Added before the gift so the rays lie behind it.
    const ring = painted('r', 460, 460, art.rays, c, 0, 120);
    painted('gift', 220, 220, won ? art.coinPile : art.giftBox, c, 0, 120);
    box.r = ring;
    caption('words', won ? t('bonusWords') : t('skipWords'), c, 0, -170, { size: 44, width: 760, rgb: [60, 72, 110] });
    box.videoBtn = videoButton('btnVideo', won ? t('getBonus') : t('skipByVideo'), c, 0, -320, 560, 140);
    box.closeBtn = iconButton('closeBtn', art.closeIcon, c, 380, 440, 100);
  };
}

/**
 * Lays out the relive offer with its countdown bar. The share button starts inactive and has a
 * place of its own under the video button, so both can show together.
 */
function buildGameContinue(root: Node): void {
  castrel_panelRoot(root, 'GameContinue');
  const c = card(root, 860, 1000, t('reliveTitle'), true);
  const panel = root.addComponent(castrel_GameContinue);
  panel.content = c;
  // Found by the name card() gives the ribbon; a new name there would leave the title field
  // without its node.
  panel.title = c.child('ribbon');
  painted('picture', 300, 330, look.shooterPicture(1), c, 0, 160);
  caption('words', t('reliveWords'), c, 0, -60, { size: 46, width: 760, rgb: [60, 72, 110] });
  panel.timeProgress = loadBar('timeProgress', c, 0, -150, 640, 44);
  panel.videoBtn = videoButton('videoBtn', t('reliveByVideo'), c, 0, -290, 560, 140);
  panel.shareBtn = button('shareBtn', t('reliveByShare'), c, 0, -430, 560, 120, draw.greenButton);
  panel.shareBtn.active = false;
}

/**
 * Builds the panel that castrel_SkipLevel drives: its onLoad puts the content half a screen below
 * the centre and its start slides it back to (0, 0).
 */
function buildSkip(root: Node): void {
  castrel_panelRoot(root, 'SkipPrfab');
  const c = card(root, 860, 1000, t('skipTitle'), false);
  const panel = root.addComponent(castrel_SkipLevel);
  panel.content = c;
  painted('r', 420, 420, art.rays, c, 0, 150);
  painted('picture', 260, 290, look.shooterPicture(1), c, 0, 140);
  caption('words', t('skipWords'), c, 0, -80, { size: 44, width: 760, rgb: [60, 72, 110] });
  panel.playVideoBtn = videoButton('playVideoBtn', t('skipByVideo'), c, 0, -230, 560, 140);
  panel.shareBtn = button('shareBtn', t('skipByShare'), c, 0, -390, 560, 120, draw.greenButton);
  // Shares its place with the share button. castrel_skipButtons answers share true only together
  // with gold false, so the two never show at once; start sets all three buttons from that answer.
  panel.goldSkip = button('goldSkip', t('skipFree'), c, 0, -390, 560, 120, draw.playButton);
  // The close icon's centre is 50 in from the card's right edge and 60 below its top: 430 - 380
  // and 500 - 440. The numbers are fixed, so a change of card size needs new ones here.
  panel.closeBtn = iconButton('closeBtn', art.closeIcon, c, 380, 440, 100);
}

function buildGetBullet(root: Node): void {
  castrel_panelRoot(root, 'GetBulletByVideoPrfab');
  const c = card(root, 820, 860, t('bulletTitle'), true);
  const panel = root.addComponent(castrel_GetBulletByVideo);
  panel.content = c;
  painted('bullet', 90, 180, draw.bullet, c, 0, 130);
  caption('words', t('bulletWords'), c, 0, -60, { size: 44, width: 720, rgb: [60, 72, 110] });
  panel.playVideoBtn = videoButton('playVideoBtn', t('getBullet'), c, 0, -230, 560, 140);
  // The same corner inset on the smaller card: 410 - 360 = 50 and 430 - 370 = 60.
  panel.closeBtn = iconButton('closeBtn', art.closeIcon, c, 360, 370, 100);
}

function buildTrialSkin(root: Node): void {
  castrel_panelRoot(root, 'TrialSkinPrfab');
  const c = card(root, 860, 1100, t('trialTitle'), true);
  const panel = root.addComponent(castrel_TrialSkin);
  panel.content = c;
  panel.guang = painted('guang', 520, 520, art.rays, c, 0, 150);
  // Skin 1 is the picture at build time, standing in until a skin from skinAry is chosen.
  panel.skinSprite = painted('skinSprite', 300, 400, look.shooterPicture(1), c, 0, 150);
  // Index n - 1 holds skin n. The order must stay that of the skin numbers, since
  // castrel_skinCandidates answers numbers from 1 up, not indexes.
  panel.skinAry = CASTREL_SKIN_PICTURES;
  caption('words', t('trialWords'), c, 0, -150, { size: 44, width: 760, rgb: [60, 72, 110] });
  panel.playVideoBtn = videoButton('playVideoBtn', t('tryByVideo'), c, 0, -290, 560, 140);
  panel.shareBtn = button('shareBtn', t('tryByShare'), c, 0, -440, 560, 120, draw.greenButton);
  panel.closeBtn = iconButton('closeBtn', art.closeIcon, c, 380, 490, 100);
}

function buildFreeSkin(root: Node): void {
  castrel_panelRoot(root, 'freeSkinPrfab');
  const panel = root.addComponent(castrel_freeSkin);
  panel.skinAry = CASTREL_SKIN_PICTURES;
  // This panel keeps its card in kuang, where the others use content, and closes by a wide button
  // at the bottom instead of a corner icon.
  const kuang = card(root, 820, 960, t('giftTitle'), true);
  panel.kuang = kuang;
  panel.guang = painted('guang', 560, 560, art.rays, kuang, 0, 80);
  panel.skinSprite = painted('skinSprite', 300, 400, look.shooterPicture(1), kuang, 0, 80);
  panel.closeBtn = button('closeBtn', t('close'), kuang, 0, -360, 480, 130, draw.playButton);
}

/**
 * An empty row for up to three cells, as castrel_shopRows deals them: three of 290 take 870 of the
 * 960.
 */
function buildSkinRow(root: Node): void {
  root.name = 'SkinRow';
  root.setSize(960, 420);
}

/**
 * The order of the children is the drawing order: card, figure, lock veil, worn mark, price. The
 * veil dims the figure but leaves the price readable.
 */
function buildSkinItem(root: Node): void {
  root.name = 'SkinItem';
  root.setSize(290, 400);
  const item = root.addComponent(castrel_SkinItem);
  painted('frame', 290, 400, look.skinCell, root);
  item.spriteNode = painted('skin', 200, 280, look.shooterPicture(1), root, 0, 40);
  item.skinMask = painted('skinMask', 290, 400, look.skinLock, root);
  // A painter, not a node: the cover that draws nothing, to take the place of skinLock's picture
  // on an owned skin.
  item.unLock = look.skinOpen;
  item.extentNode = painted('extent', 290, 400, look.wornMark, root);
  item.extentNode.active = false;
  const price = painted('price', 230, 70, look.priceTag, root, 0, -150);
  painted('coin', 50, 50, art.coin, price, -80, 0);
  item.goldLable = caption('goldLable', '0', price, 25, 0, { size: 40, width: 150 });
}

/** Every prefab of these screens by name. */
export const CASTREL_RESULT_PREFABS: Record<string, (root: Node) => void> = {
  GameWinner: buildGameWinner,
  OppoGameFail: buildGameFail('OppoGameFail'),
  GameFail: buildGameFail('GameFail'),
  SuccessBox: buildBox('SuccessBox'),
  FailBox: buildBox('FailBox'),
  GameContinue: buildGameContinue,
  SkipPrfab: buildSkip,
  GetBulletByVideoPrfab: buildGetBullet,
  TrialSkinPrfab: buildTrialSkin,
  freeSkinPrfab: buildFreeSkin,
  SkinRow: buildSkinRow,
  SkinItem: buildSkinItem,
};

/** The skin shop: the back button, the title, the gold counter, the preview of the worn skin and the grid. */
export function buildSkinScene(_root: Node, canvas: Node): void {
  const root = new Node('Skin');
  canvas.addChild(root);
  fullScreen(root, 'Skin');
  fillParent(painted('bg', 1080, 1920, art.pageBackdrop, root));
  const shop = root.addComponent(castrel_SkinManager);
  shop.backBtn = pinToEdges(iconButton('backBtn', art.backIcon, root, 0, 0, 130), { top: 60, left: 40 });
  const band = painted('titleBand', 520, 120, art.titleBand, root);
  pinToEdges(band, { top: 200 });
  caption('Label', t('skinsTitle'), band, 0, 4, { size: 58, width: 500 });
  // Added to the canvas after the page, as its sibling, so the full-screen backdrop does not cover
  // the counter.
  canvas.addChild(castrel_menuNode('GoldView'));
  const stage = new Node('preview');
  root.addChild(stage);
  stage.setSize(600, 460);
  // From 330 down, 460 high, the stage ends at 790, just above the grid's top at 800.
  pinToEdges(stage, { top: 330 });
  painted('stage', 600, 460, look.previewStage, stage);
  shop.preViewSkin = painted('preViewSkin', 300, 420, look.shooterPicture(1), stage, 0, 10);
  shop.skinAry = CASTREL_SKIN_PICTURES;
  // The shorter list sets the number of cells as well: castrel_shopRows deals its 9 frames into
  // three full rows and an empty fourth.
  shop.ttskinAry = CASTREL_TT_SKIN_PICTURES;
  const view = new Node('view');
  root.addChild(view);
  view.setSize(1000, 1100);
  // The bottom keeps clear of the host's banner.
  pinToEdges(view, { top: 800, bottom: 260 });
  // Cuts off rows scrolled past the view's edges, which would otherwise run over the preview above
  // and the banner strip below.
  view.addComponent(Mask);
  const content = new Node('content');
  view.addChild(content);
  // With the anchor at the top centre, the content's y is its top edge and rows run down from
  // there at negative y.
  content.setAnchor(0.5, 1);
  // Room for four rows of 420 with 10 between them, 1720 in all. On a 1920 high screen the view is
  // 1920 - 800 - 260 = 860 high, so half of it is out of sight.
  content.setSize(980, 4 * 430);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  shop.scrollViewContent = content;
  // The content's top sits on the view's top edge; the shop puts its rows under it.
  const place = (): void => {
    // Half the height above the view's centre is its top edge: 430 for a height of 860. Running
    // this also brings a scrolled list back to its first row.
    content.y = view.height / 2;
  };
  // The pins tie the height to the screen, so it can change later. A y left from the height of
  // 1100 would be 550, which is 120 too high in a view of 860.
  view.on('size-changed', place);
  // The listener hears later changes only, so the first placing is done by hand.
  place();
}
