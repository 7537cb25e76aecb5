// The moving parts of a pin-rescue level, registered by the names the level data gives them.

export { CYCLING_PINS, isTurningPin, keepsTarget, keyTravel, type PinPose, type PinTarget } from './keyTravel.js';
export { ArrowDirect, QUADDLE_ARROW_TABLE, QUADDLE_arrow, QUADDLE_arrow2 } from './QUADDLE_arrow.js';
export { QUADDLE_bajie_flower } from './QUADDLE_bajie_flower.js';
export { QUADDLE_bottlePucket } from './QUADDLE_bottlePucket.js';
export { BOX_TAKERS, GOAL_KINDS, QUADDLE_box } from './QUADDLE_box.js';
export {
  DOG_EXIT_X,
  QUADDLE_CH25_MONSTERS,
  QUADDLE_moster_dog,
  QUADDLE_moster_spider,
  QUADDLE_moster_wine,
  QUADDLE_moster_yellow,
  QUADDLE_wineDemon,
} from './QUADDLE_ch25Monsters.js';
export {
  BAJIE_THORN_DISTANCE,
  DOOR_STAND_DISTANCE,
  GESTURE_DISTANCE,
  OVER_LIMIT,
  PLAYER2_LEVEL_ROWS,
  type Player2Row,
  player2Row,
  QUADDLE_player_baigudong,
  QUADDLE_player_baJie,
  QUADDLE_player_jcyt,
  QUADDLE_player2,
  WOOD_PUSH_DISTANCE,
} from './QUADDLE_chapterHeroes.js';
export { QUADDLE_cloudmove } from './QUADDLE_cloudmove.js';
export { QUADDLE_cloudupdown } from './QUADDLE_cloudupdown.js';
export { QUADDLE_cop, SWIPE_MIN } from './QUADDLE_cop.js';
export { QUADDLE_dispear } from './QUADDLE_dispear.js';
export { QUADDLE_door } from './QUADDLE_door.js';
export { QUADDLE_door_player } from './QUADDLE_door_player.js';
export { QUADDLE_door_sky } from './QUADDLE_door_sky.js';
export { QUADDLE_drinkbottle } from './QUADDLE_drinkbottle.js';
export { QUADDLE_exitDoor } from './QUADDLE_exitDoor.js';
export { QUADDLE_failedText } from './QUADDLE_failedText.js';
export { QUADDLE_finger } from './QUADDLE_finger.js';
export { QUADDLE_fire } from './QUADDLE_fire.js';
export {
  BOSS_NO_ENERGY_TEXT,
  QUADDLE_moster_clamp,
  QUADDLE_moster_octopus,
  QUADDLE_moster_shark,
  QUADDLE_moster_spiderboss,
  SPIDER_BOSS,
} from './QUADDLE_fixedMonsters.js';
export { QUADDLE_flame } from './QUADDLE_flame.js';
export { FOLLOWER_CATCHERS, QUADDLE_FOLLOWER_TABLE, QUADDLE_follower } from './QUADDLE_follower.js';
export {
  NO_ENERGY_TEXT,
  QUADDLE_HERO_TABLE,
  QUADDLE_hero,
} from './QUADDLE_hero.js';
export { QUADDLE_horse } from './QUADDLE_horse.js';
export { QUADDLE_hys_flower } from './QUADDLE_hys_flower.js';
export { QUADDLE_ice } from './QUADDLE_ice.js';
export { QUADDLE_jumpbox } from './QUADDLE_jumpbox.js';
export { KEY_RAY_LENGTH, QUADDLE_key } from './QUADDLE_key.js';
export { FOUR_STOP_GUIDE, FOUR_STOPS, QUADDLE_key_500_2 } from './QUADDLE_key_500_2.js';
export { opacityTween, QUADDLE_key_bang, STAFF, wobbleBack } from './QUADDLE_key_bang.js';
export { QUADDLE_key_bang_tg, TOWER_STAFF } from './QUADDLE_key_bang_tg.js';
export { LETTER, QUADDLE_letter } from './QUADDLE_letter.js';
export { DARK_CLOUD_STARTS, LEVEL16_BEATS, QUADDLE_levelAnim } from './QUADDLE_levelAnim.js';
export { LEVEL61_HOLD, QUADDLE_levelAnim61 } from './QUADDLE_levelAnim61.js';
export {
  levelDelay,
  levelRootOf,
  matchesIndex,
  play,
  QUADDLE_LevelClock,
  type QUADDLE_PlayServices,
  usePlayServices,
} from './QUADDLE_levelScope.js';
export {
  QUADDLE_LR_TABLE,
  QUADDLE_lrMonster,
  QUADDLE_moster_cow,
  QUADDLE_moster_crob,
  QUADDLE_moster_pawn,
} from './QUADDLE_lrMonster.js';
export { magmaCourse, QUADDLE_magma } from './QUADDLE_magma.js';
export { QUADDLE_mask } from './QUADDLE_mask.js';
export {
  QUADDLE_MONSTER_TABLE,
  QUADDLE_monster,
  QUADDLE_moster_bones,
  QUADDLE_moster_green,
  QUADDLE_moster_jinjiao,
} from './QUADDLE_monster.js';
export { PILLAR_KILLS, QUADDLE_muZhu } from './QUADDLE_muZhu.js';
export { QUADDLE_muZhu_Trigger } from './QUADDLE_muZhu_Trigger.js';
export { DOOR_EXIT, JAR_FLIGHT, QUADDLE_player_dntg, TOWER_FLIGHT } from './QUADDLE_player_dntg.js';
export { HYS_DELAYS, HYS_JUMP, QUADDLE_player_hys } from './QUADDLE_player_hys.js';
export { DOOR_WALK, GOURD_FLIGHT, LATE_HERO_REACH, QUADDLE_player_lhd } from './QUADDLE_player_lhd.js';
export { QUADDLE_popcircle } from './QUADDLE_popcircle.js';
export { QUADDLE_popcirclegen } from './QUADDLE_popcirclegen.js';
export { PRINCE_ANIMATIONS, QUADDLE_prince } from './QUADDLE_prince.js';
export { QUADDLE_scale } from './QUADDLE_scale.js';
export { KEY_ITEM_DELAY, QUADDLE_player_sea, SEA_ENTRANCE } from './QUADDLE_seaHero.js';
export { QUADDLE_shaseng_flower } from './QUADDLE_shaseng_flower.js';
export { QUADDLE_spear } from './QUADDLE_spear.js';
export { QUADDLE_stone, ROPE_FORCE, STONE_LEVEL_RULES, STONE_RULES } from './QUADDLE_stone.js';
export { MONK_ANIMATIONS, MONK_DROP, MONK_NO_DROP, MONK_PANEL_DELAY, QUADDLE_tangSeng } from './QUADDLE_tangSeng.js';
export { QUADDLE_tangSeng_flower } from './QUADDLE_tangSeng_flower.js';
export { FLYING_HERO, QUADDLE_trigger_flyplayer } from './QUADDLE_trigger_flyplayer.js';
export { QUADDLE_trigger_player } from './QUADDLE_trigger_player.js';
export { QUADDLE_WALKER_TABLE, QUADDLE_walker, type WalkerOrder, type WalkerRow } from './QUADDLE_walker.js';
export { QUADDLE_LIQUID_TABLE, QUADDLE_water, SLOSH } from './QUADDLE_water.js';
export { QUADDLE_water_black } from './QUADDLE_water_black.js';
export { QUADDLE_water_blue } from './QUADDLE_water_blue.js';
export { QUADDLE_water_green } from './QUADDLE_water_green.js';
export { QUADDLE_water_yellow } from './QUADDLE_water_yellow.js';
export { QUADDLE_waterShow } from './QUADDLE_waterShow.js';
export { QUADDLE_XW_TABLE, QUADDLE_xw } from './QUADDLE_xw.js';
