import type { SpriteFrame } from '../engine/index.js';
import { GameBoxResMgr } from '../shared/GameBoxResMgr.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { LogUtil } from '../shared/LogUtil.js';

export const LOGO_MISSING_TEXT = '加载本地Log图片失败，重新加载远程Log图片 remotePath:';
export const BACKGROUND_MISSING_TEXT = '加载本地背景图片失败，重新加载远程背景图片 remotePath:';

/**
 * A picture from the app's files, else from the content server (the line `missingText` + the address says
 * where it looks next); `done` gets null when both fail, and nothing is loaded for a name that cannot stand
 * at the end of an address.
 */
export function loadPicture(
  localPath: string,
  remoteUrl: string,
  missingText: string,
  done: (frame: SpriteFrame | null) => void,
): void {
  const name = remoteUrl.slice(remoteUrl.lastIndexOf('/') + 1);
  if (!GameBoxUtils.isImageName(name)) {
    done(null);
    return;
  }
  GameBoxResMgr.loadSprite(
    localPath,
    remoteUrl,
    (err, frame) => done(err ? null : frame),
    () => LogUtil.log(missingText + remoteUrl),
  );
}
