import { clock, http, native, sceneBus, storage } from '../engine/index.js';
import { type GameBoxConfig, GameBoxConstant, type GameInfoEntity } from '../gamebox/GameBoxConstant.js';
import { GameBoxUtils } from '../gamebox/GameBoxUtils.js';
import { writeLog } from './sdkLog.js';
import { settings } from './settings.js';
import { showToast } from './Toast.js';

/** What the box loader and the host listener need of the facade. */
export interface BoxHost {
  emitGameBoxInitEvent(): void;
  delayCall(callback: () => void, seconds: number): void;
  hideGameBoxBtn(): void;
}

export type BoxConfigCallback = (ok: boolean, list: GameInfoEntity[]) => void;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A box configuration is only taken whole: a main game with a bundle name and a list of games. */
function readBoxConfig(text: string): GameBoxConfig | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !isRecord(value.mainBundle) || !Array.isArray(value.gameList)) return null;
  if (typeof value.mainBundle.bundle_name !== 'string') return null;
  return {
    mainBundle: value.mainBundle as unknown as GameInfoEntity,
    gameList: value.gameList.filter(isRecord) as unknown as GameInfoEntity[],
  };
}

function fetchBoxConfig(address: string, done: (config: GameBoxConfig | null) => void): void {
  http.get(address, {}, (answer) => done(answer.ok ? readBoxConfig(answer.text) : null));
}

/**
 * Loads the box configuration: the content server's copy first, the app's own copy when that fails. Every
 * completed load replaces the game list and the main game and opens the box gate again; when both fail
 * nothing more happens.
 */
export function loadGameBoxConfigs(host: BoxHost, callback?: BoxConfigCallback): void {
  const take = (config: GameBoxConfig): void => {
    GameBoxConstant.GameListData = config.gameList;
    GameBoxConstant.MainBundleInfo = config.mainBundle;
    callback?.(true, config.gameList);
    host.emitGameBoxInitEvent();
  };
  fetchBoxConfig(GameBoxUtils.GameBoxConfigRemoteUrl, (remote) => {
    if (remote) {
      take(remote);
      return;
    }
    writeLog('盒子服务器配置加载异常，使用本地配置!');
    fetchBoxConfig(settings.address(`${GameBoxUtils.GameBoxConfigLocalUrl}.json`), (local) => {
      if (!local) {
        writeLog('warn:盒子本地配置加载失败！');
        return;
      }
      writeLog('盒子服务器配置加载异常，使用本地配置,加载成功');
      take(local);
    });
  });
}

/** The last accepted return request (engine storage: the guard spans a restart). */
const LAST_BACK_HOME_KEY = 'lastBackHomeClickTime';

/**
 * Installs the host's listener of "BOX_GAME_MESSAGE", dropping every earlier subscription to that name first.
 * A return to the hall is accepted at most once per 3 s: the hall (or, in a box of type "game", the loading
 * view) is asked for at once, and the clean-up step follows 0.8 s later on the facade's timer.
 */
export function addGameBoxMainListener(host: BoxHost & object): void {
  sceneBus.off(GameBoxConstant.GAME_MESSAGE_KEY);
  sceneBus.on(
    GameBoxConstant.GAME_MESSAGE_KEY,
    (message: unknown) => {
      const msg = isRecord(message) ? message.msg : undefined;
      const gameInfo = isRecord(message) ? message.gameInfo : undefined;
      writeLog('BOX_GAME_MESSAGE', msg, gameInfo === undefined ? '' : gameInfo);
      if (msg === GameBoxConstant.MESSAGE_START_GAME) {
        if (globalThis.PlatUtils?.IsNativeAndroid) {
          native.callStatic(
            settings.get().native.activityClassName,
            'changeGame',
            '(Ljava/lang/String;)V',
            String(gameInfo ?? ''),
          );
        }
        return;
      }
      if (msg !== GameBoxConstant.BACK_GAME_BOX_HOME) return;
      const now = clock.now();
      const last = Number(storage.getItem(LAST_BACK_HOME_KEY) ?? 0) || 0;
      if ((now - last) / 1000 < 3) {
        showToast('返回大厅中，请稍后！');
        return;
      }
      storage.setItem(LAST_BACK_HOME_KEY, String(Math.round(now)));
      host.hideGameBoxBtn();
      // The release of the game's bundles and the physics and orientation reset belong to the hall's return.
      host.delayCall(() => writeLog('返回大厅：释放子游戏资源'), 0.8);
      const isGame = GameBoxConstant.BoxType === 'game';
      sceneBus.emit(GameBoxConstant.GAME_ROOT_LISTENER_KEY, {
        msg: isGame ? GameBoxConstant.SHOW_LOADING_BG : GameBoxConstant.SHOW_BOX_HALL,
      });
    },
    host,
  );
}
