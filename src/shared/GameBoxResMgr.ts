import { type AssetClass, assets, Prefab, SpriteFrame, Texture } from '../engine/index.js';

export type ResCallback<T> = (err: Error | null, asset: T | null) => void;

/** What a remote file is read as. */
export type RemoteKind = 'json' | 'text' | 'image';

/**
 * The shell's loader. Files of the app itself come from its own files (the `resources` bundle, by path
 * without extension); a prefab may also be one the host registered on its own bundle `main`. Files of the
 * content server come by address. Every answer is a callback at the start of a frame, error or asset, never
 * a throw.
 */
export class GameBoxResMgr {
  /** A file of the app's own files, or a prefab of the host, by path. */
  static loadRes<T>(path: string, type: AssetClass<T>, cb: ResCallback<T>): void {
    const bundle =
      type === (Prefab as unknown) && !assets.resources.paths().includes(path) && assets.main.paths().includes(path)
        ? assets.main
        : assets.resources;
    bundle.load(path, type, (err, asset) => cb(err, err ? null : (asset ?? null)));
  }

  /** A file of the content server: JSON as a `JsonAsset`, text as a `TextAsset`, a picture as a `Texture`. */
  static loadRemoteRes(url: string, kind: RemoteKind, cb: ResCallback<unknown>): void {
    assets.loadRemote(url, { as: kind }, (err, asset) => cb(err, err ? null : (asset ?? null)));
  }

  /** A picture of the content server as a sprite image. */
  static loadRemoteSprite(url: string, cb: ResCallback<SpriteFrame>): void {
    GameBoxResMgr.loadRemoteRes(url, 'image', (err, asset) => {
      if (err || !(asset instanceof Texture)) {
        cb(err ?? new Error(`${url}: not a picture`), null);
        return;
      }
      cb(null, new SpriteFrame(asset, undefined, asset.name));
    });
  }

  /**
   * A picture from the app's files first and from the content server second. `onLocalMissing` runs between
   * the two (the callers log where they look next); the callback gets the first image found, or the remote
   * error.
   */
  static loadSprite(
    localPath: string,
    remoteUrl: string,
    cb: ResCallback<SpriteFrame>,
    onLocalMissing?: (err: Error) => void,
  ): void {
    GameBoxResMgr.loadRes(localPath, SpriteFrame, (err, frame) => {
      if (!err && frame) {
        cb(null, frame);
        return;
      }
      onLocalMissing?.(err ?? new Error(`${localPath}: nothing loaded`));
      GameBoxResMgr.loadRemoteSprite(remoteUrl, cb);
    });
  }
}
