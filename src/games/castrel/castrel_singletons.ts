import type { Component } from '../../engine/index.js';
import { castrel_AppMain } from './castrel_AppMain.js';
import { castrel_AudioManager } from './castrel_AudioManager.js';
import { castrel_EnemySkinManager } from './castrel_EnemySkinManager.js';
import { castrel_Globla } from './castrel_Globla.js';
import { castrel_LocalData } from './castrel_LocalData.js';
import { castrel_NativeClass } from './castrel_NativeClass.js';
import { castrel_NodePoolManager } from './castrel_NodePoolManager.js';
import { castrel_PlatTool } from './castrel_PlatTool.js';
import { castrel_PlayerSkinManager } from './castrel_PlayerSkinManager.js';
import { castrel_PrfabsManager } from './castrel_PrfabsManager.js';
import { castrel_ResManager } from './castrel_ResManager.js';
import { castrel_UserData } from './castrel_UserData.js';

/**
 * The game's singletons in the order the load scene's node `Main` carries them and their load hooks run:
 * storage before the record that reads it, the platform flags before anything asks them, the root last.
 */
export const CASTREL_SINGLETONS: readonly (new () => Component)[] = [
  castrel_PlatTool,
  castrel_LocalData,
  castrel_UserData,
  castrel_ResManager,
  castrel_AudioManager,
  castrel_PrfabsManager,
  castrel_PlayerSkinManager,
  castrel_EnemySkinManager,
  castrel_NativeClass,
  castrel_NodePoolManager,
  castrel_Globla,
  castrel_AppMain,
];
