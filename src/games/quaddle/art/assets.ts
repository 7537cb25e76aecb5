// Every picture and sound the pin-rescue game loads, by the path it loads it under (below the bundle's
// "resources/", no extension), and where each comes from: the SVG files that scripts/quaddle-art.mjs writes
// under images/, the clips that scripts/quaddle-sounds.mjs writes under audio/audio/, and the actors, pins,
// liquids and chests that art/actors.ts and art/props.ts draw in code.

/** The chapters in level order: code, level indices, and the chapter-music index the level controller plays. */
export const QUADDLE_CHAPTERS = [
  { code: 'lg', from: 0, to: 14, music: 0 },
  { code: 'psd', from: 15, to: 29, music: 1 },
  { code: 'bgd', from: 30, to: 44, music: 2 },
  { code: 'bxg', from: 45, to: 59, music: 3 },
  { code: 'jcyt', from: 60, to: 68, music: 4 },
  { code: 'lhd', from: 69, to: 80, music: 5 },
  { code: 'dntg', from: 81, to: 95, music: 6 },
  { code: 'hys', from: 96, to: 110, music: 3 },
] as const;

export type QUADDLE_ChapterCode = (typeof QUADDLE_CHAPTERS)[number]['code'];

/** The 19 chapter backgrounds of the between-levels loader: name → path under "textrue/". */
export const QUADDLE_BACKGROUNDS: Readonly<Record<string, string>> = {
  img_lhd_bg1: 'textrue/lhd/img_lhd_bg1',
  img_lhd_bg2: 'textrue/lhd/img_lhd_bg2',
  img_lhd_bg3: 'textrue/lhd/img_lhd_bg3',
  img_tower_bg1: 'textrue/jcyt/img_tower_bg1',
  img_tower_bg2: 'textrue/jcyt/img_tower_bg2',
  img_bxg_bg1: 'textrue/bxg/img_bxg_bg1',
  img_bxg_bg2: 'textrue/bxg/img_bxg_bg2',
  img_bxg_bg3: 'textrue/bxg/img_bxg_bg3',
  img_bgd_bg1: 'textrue/bgd/img_bgd_bg1',
  img_bgd_bg2: 'textrue/bgd/img_bgd_bg2',
  img_bgd_bg3: 'textrue/bgd/img_bgd_bg3',
  img_psd_gk_bg1: 'textrue/psd/img_psd_gk_bg1',
  img_psd_gk_bg3: 'textrue/psd/img_psd_gk_bg3',
  img_psd_gk_bg4: 'textrue/psd/img_psd_gk_bg4',
  img_lg_bg1: 'textrue/lg/img_lg_bg1',
  img_lg_bg3: 'textrue/lg/img_lg_bg3',
  img_lg_bg4: 'textrue/lg/img_lg_bg4',
  img_sky: 'textrue/dntg/img_sky',
  img_hys_bg: 'textrue/hys/img_hys_bg',
};

/**
 * The backgrounds' size: wide enough for a 4:3 screen (1440 design px) and tall enough for a tall phone
 * (2337 design px at 390x844), so a level lays them at this size and never stretches them.
 */
export const QUADDLE_BG_SIZE = { width: 1440, height: 2340 } as const;

/** The chapter backgrounds of a level index, as the loader's table gives them (none below 0). */
export function QUADDLE_backgroundsOf(levelIndex: number): string[] {
  if (levelIndex >= 96) return ['img_hys_bg'];
  if (levelIndex >= 81) return ['img_sky'];
  if (levelIndex >= 69) return ['img_lhd_bg1', 'img_lhd_bg2', 'img_lhd_bg3'];
  if (levelIndex >= 60) return ['img_tower_bg1', 'img_tower_bg2'];
  if (levelIndex >= 45) return ['img_bxg_bg1', 'img_bxg_bg2', 'img_bxg_bg3'];
  if (levelIndex >= 30) return ['img_bgd_bg1', 'img_bgd_bg2', 'img_bgd_bg3'];
  if (levelIndex >= 15) return ['img_psd_gk_bg1', 'img_psd_gk_bg3', 'img_psd_gk_bg4'];
  if (levelIndex >= 0) return ['img_lg_bg1', 'img_lg_bg3', 'img_lg_bg4'];
  return [];
}

/** Single sprite frames of the start-up preload. */
export const QUADDLE_FRAMES = ['textrue/pop', 'textrue/treasure_box2'] as const;

/** The two atlases of the start-up preload: path → the atlas's own name (its file name with extension). */
export const QUADDLE_ATLASES = { 'textrue/textList': 'textList.plist', 'textrue/prop': 'prop.plist' } as const;

/** The 33 props of the wheel and the bag, in the wheel's order: frames of "prop.plist". */
export const QUADDLE_PROPS = [
  'img_bgd_book',
  'img_bgd_fa_zhang',
  'img_bgd_nz',
  'img_bxg_letter',
  'img_crown',
  'img_dingbead',
  'img_fan',
  'img_fire',
  'img_firecover',
  'img_food',
  'img_fruit',
  'img_hat',
  'img_lg_bang',
  'img_lg_cloak',
  'img_lhd_dd',
  'img_lhd_dp',
  'img_lhd_hl',
  'img_lhd_hp',
  'img_lhd_rope',
  'img_pearl',
  'img_psd4_bow',
  'img_psd5_coat',
  'img_psd6_hat',
  'img_shose',
  'img_tower',
  'img_wine',
  'img_yt_bag',
  'treasure_box',
  'img_bone',
  'img_dan',
  'img_dl',
  'img_jiuh',
  'img_peach',
] as const;

/** The bag's cell frames, also in "prop.plist": a cell's plate, and the plate of an empty (not yet found) cell. */
export const QUADDLE_BAG_FRAMES = ['img_bag_cell', 'img_bag_cell_empty'] as const;

/**
 * The frames of "textList.plist", the UI atlas: buttons without words (their labels come from the text table),
 * icons, panels, level cells, the progress bar and the title picture "拔针救援".
 */
export const QUADDLE_UI_FRAMES = [
  'img_title',
  'btn_green',
  'btn_yellow',
  'btn_red',
  'btn_blue',
  'btn_start',
  'btn_close',
  'btn_home',
  'btn_again',
  'btn_next',
  'btn_skip',
  'btn_tips',
  'btn_video',
  'btn_pause',
  'btn_back',
  'btn_level',
  'btn_sign',
  'btn_packet',
  'btn_pic',
  'btn_sound_on',
  'btn_sound_off',
  'icon_energy',
  'icon_coin',
  'icon_video',
  'icon_lock',
  'icon_star',
  'icon_star_empty',
  'icon_hand',
  'icon_gift',
  'icon_wheel',
  'icon_red_pocket',
  'icon_check',
  'panel_bg',
  'panel_title',
  'ribbon_win',
  'ribbon_fail',
  'light_rays',
  'level_item',
  'level_item_lock',
  'level_item_done',
  'progress_bg',
  'progress_bar',
  'wheel_disc',
  'wheel_pointer',
  'red_pocket',
  'tips_bg',
] as const;

/** The album's pictures: "textrue/pic/1" … "textrue/pic/18", each 718 × 932, loaded as texture and as frame. */
export const QUADDLE_PIC_SIZE = { width: 718, height: 932 } as const;
export const QUADDLE_PICS: readonly string[] = Array.from({ length: 18 }, (_, i) => `textrue/pic/${i + 1}`);

/** Every sprite frame or texture file path the game loads (the atlases apart). */
export const QUADDLE_IMAGE_PATHS: readonly string[] = [
  ...Object.values(QUADDLE_BACKGROUNDS),
  ...QUADDLE_FRAMES,
  ...QUADDLE_PICS,
];

/** The music: the home loop, and the chapter loops by music index ("bgd" and "psd" serve two chapters each). */
export const QUADDLE_MUSIC = ['bgm', 'lg', 'psd', 'bgd', 'bxg', 'dntg'] as const;

/** Every effect the audio manager names, plus the two cached at start ("btn", "xw"). */
export const QUADDLE_EFFECTS = [
  'btn',
  'xw',
  'success',
  'gameover',
  'key',
  'keylgmc',
  'die',
  'boom',
  'get',
  'walk',
  'fly',
  'lgkm',
  'door',
  'flame',
  'stone',
  'fight',
  'water_blue',
  'spider',
  'pop_water',
  'arrow',
  'spiderfight',
  'scream',
  'wind',
  'shark_eat',
  'xiru',
  'bajie_success',
  'wukong_success',
  'counton',
  'bones',
  'cow_bet',
  'bigcow_bet',
] as const;

/** The clips that loop when played: the music, and the effects some actors loop. */
export const QUADDLE_LOOPING_CLIPS = [...QUADDLE_MUSIC, 'xw', 'walk', 'flame', 'bones', 'cow_bet', 'bigcow_bet'];

/**
 * The clips' files: the Parts load "audio/<name>", and the framework keeps clips under the bundle's audio/ folder,
 * so a clip is the file audio/audio/<name>.wav of the game's folder.
 */
export const QUADDLE_CLIP_PATHS: readonly string[] = [...QUADDLE_MUSIC, ...QUADDLE_EFFECTS].map((n) => `audio/${n}`);

/** The bundle file an image path is written to (images/<path>.svg), and an atlas's frame table. */
export const QUADDLE_imageFile = (path: string): string => `images/${path}.svg`;
export const QUADDLE_atlasFile = (path: string): string => `images/${path}.plist.json`;
export const QUADDLE_clipFile = (path: string): string => `audio/${path}.wav`;
