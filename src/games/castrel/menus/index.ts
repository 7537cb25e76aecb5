// The way to a level: the sign-in panel, the mode picker, the level grids, the chapter intro and their prefabs.
export { CASTREL_MENU_PREFABS } from './castrel_menuPrefabs.js';
export { castrel_menuSceneBuilders } from './castrel_menuScenes.js';
export { castrel_SystemData } from './castrel_SystemData.js';
export { castrel_unlockStep, castrel_unlockWithPopup } from './castrel_UnlockModel.js';
