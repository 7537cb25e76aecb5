// The globals the host publishes on `globalThis`, typed in one place. Games and bundles reach the host
// through these names only; the facade sets them in its load hook, the platform install sets `PlatUtils`.
// The host's own code reads them through src/shared/hostGlobals.ts, a game through src/games/framework/host.ts.

import type { CompatibleTool as CompatibleToolModule } from './hostcore/CompatibleTool.js';
import type { AldUtils as AldUtilsModule } from './sdk/AldUtils.js';
import type { Utils } from './sdk/Utils.js';
import type { GameBoxTypeValue } from './shared/GameBoxConstant.js';
import type { PlatUtilsShape } from './shared/PlatUtils.js';
import type * as Constants from './shared/Qora_Constant.js';

declare global {
  /** The host facade; present from the start scene's first load hook on. */
  var utils: Utils;
  /** The platform flags of the run, frozen. */
  var PlatUtils: PlatUtilsShape;
  var BannerLocation: typeof Constants.BannerLocation;
  var LevelStatus: typeof Constants.LevelStatus;
  var Qora_Reward: typeof Constants.Qora_Reward;
  var AldUtils: typeof AldUtilsModule;
  var ViewLocation: typeof Constants.ViewLocation;
  var AldEventType: typeof Constants.AldEventType;
  var SubLocation: typeof Constants.SubLocation;
  var CompatibleTool: typeof CompatibleToolModule;
  var VibrateType: typeof Constants.VibrateType;
  /** "zh" or "en". */
  var gameBoxLanguage: 'zh' | 'en';
  /** The box type of the run: "dt" until server init, then the server's `game_box_type`. */
  var GameBoxType: GameBoxTypeValue;
  var IS_TEST_MODEL: boolean;
  /** Set at server init from `gamebox_debug_level`. */
  var DebugLevel: boolean | undefined;
  /** The box's sound switch, published by the shell's root at start and on each change: "false" when off. */
  var box_sound_switch: string | undefined;
  /** The box's vibration switch, published beside the sound switch: "false" when it is off. */
  var box_vibrate_switch: string | undefined;
}
