// What the win and fail pages share: the level the host is told, the way home or on, and the steps both run
// with the host.
import { Node } from '../../../engine/index.js';
import type { PlatformFlag } from '../../framework/index.js';
import { copy } from '../game.js';
import { minuro_Constant as C, minuro_PageName } from '../minuro_Constant.js';
import { minuro_global } from '../minuro_global.js';
import { show } from './buttons.js';
import { record } from './record.js';

/** The platforms where a result page offers its share button. */
const SHARING: PlatformFlag[] = ['IsDouyin', 'IsKwai', 'IsWechat'];

/** The text of the level number the host is told: the level + 47000. */
export const reportedLevel = (level: number): string => String(level + 47000);

/** The level after `level`, or null past the last one (the game then goes home with level 1). */
export const levelAfter = (level: number): number | null => (level + 1 > C.CT_TotalLevelCount ? null : level + 1);

/** Home: `before` runs once the home scene has launched and before the home page opens, `after` after it. */
export function goHome(before?: () => void, after?: () => void): void {
  copy.sceneMgr.loadScene(copy.config.scenes.home, () => {
    before?.();
    copy.uiMgr.openPage(minuro_PageName.UIHomePage);
    after?.();
  });
}

/** Past the last level: home with level 1 and "敬请期待"; else the next level starts. */
export function nextOrWrap(): void {
  const data = record();
  const next = levelAfter(data.CurLevelId);
  if (next === null) {
    goHome(
      () => {
        data.CurLevelId = 1;
      },
      () => copy.Msg.Show('敬请期待'),
    );
    return;
  }
  data.CurLevelId = next;
  copy.gameMgr.gameStart(String(next));
}

/** The result steps both pages run with the host: report, ads, the host's result widget, share button. */
export function resultSteps(page: Node | null, won: boolean): void {
  const level = record().CurLevelId;
  copy.host.sendEvent(`关卡:${level}${won ? '胜利' : '失败'}`);
  copy.host.showBanner(copy.host.bannerLocation('Over'), { width: 0.1, bottom: 0 });
  copy.host.showTryGamesWidget({ group: 'default', scale: 1, top: 540, right: 0, parent: page });
  if (copy.host.is('IsVIVO'))
    copy.host.showVivoGamePortalWidget({ group: 'default', scale: 1, top: 650, left: 0, parent: page });
  else copy.host.showMoreGamesWidget({ group: 'default', scale: 1, top: 540, left: 0, parent: page });
  const widget = won
    ? copy.host.gameWin(reportedLevel(level), 'minuro')
    : copy.host.gameFail(reportedLevel(level), 'minuro');
  const node =
    widget instanceof Node
      ? widget
      : widget !== null && typeof widget === 'object'
        ? ((widget as { node?: unknown }).node ?? null)
        : null;
  if (node instanceof Node && page) {
    node.setPosition(0, 0);
    page.addChild(node, 0);
  }
  minuro_global.ShowCustomAd('settlement');
}

export function shareButton(page: Node | null): void {
  show(
    page?.child('BtnFenXiang'),
    SHARING.some((p) => copy.host.is(p)),
  );
}

export function share(): void {
  copy.host.share((ok) => copy.Msg.Show(ok ? '分享成功' : '分享失败'));
}
