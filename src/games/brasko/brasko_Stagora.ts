import { JsonAsset, log, type Prefab, registerComponent } from '../../engine/index.js';
import { Stagora } from '../framework/index.js';
import { brasko_gameMasgUtils } from './brasko_gameMasgUtils.js';
import { copy } from './game.js';

/** The level records and, on the first run, the character-skin list the start-up copies into the tools. */
const PLAYER_POS = 'json/PlayerPos';
const SKIN_LIST = 'json/skin';
/** The tools' first-run mark once the skin list is copied. */
const FIRST_RUN_DONE = 90;

/**
 * The bazooka game's root facade, on the node "Stagora" of "brasko_Loading". Besides the framework's start-up
 * it loads the level records (`jhPlayerData`) and, on the first run, copies the skin list into the tools; it
 * holds the level prefab the game layer builds (`jhLevelPrefabs`) and the character skins (`skinjson`, `skinID`).
 */
export class brasko_Stagora extends Stagora {
  static override copy = copy;

  jhLevelPrefabs: Prefab | null = null;
  jhPlayerData: unknown = null;
  skinjson: unknown[] | null = null;
  skinID = 0;

  protected override beginLoading(): void {
    super.beginLoading();
    const res = this.copy.resMgr;
    res.loadRes(PLAYER_POS, JsonAsset, (err, asset) => {
      if (err || !asset) log.error(`${PLAYER_POS} did not load`, err);
      else this.jhPlayerData = asset.json;
    });
    const tools = brasko_gameMasgUtils.getInstance();
    if (Number(tools.getThefirstTime()) !== 0) return;
    res.loadRes(SKIN_LIST, JsonAsset, (err, asset) => {
      if (err || !asset) {
        // The mark stays unset, so the next start tries the copy again.
        log.error(`${SKIN_LIST} did not load`, err);
        return;
      }
      tools.setThefirstTime(FIRST_RUN_DONE);
      tools.setGameJson(asset.json);
    });
  }
}
registerComponent('brasko_Stagora', brasko_Stagora);

/** The live facade; none until it has loaded. */
export let brasko_stagora: brasko_Stagora | null = null;
copy.onPublish((s) => {
  brasko_stagora = s;
});
