// Test kit: a built level in a fresh physics world, without its controller, for looking at what the build made.
// Shots are played by the solver (solver.ts), by touches on the real level.
import { gameBus, Node, type Scene } from '../../../../engine/index.js';
import { freshWorld, tick } from '../../../../engine/testing/index.js';
import { castrel_GameConfig } from '../../castrel_GameConfig.js';
import { buildLevelScene, type castrel_BuiltLevel, type castrel_LevelData } from '../castrel_LevelBuild.js';
import { levelFromSceneName } from '../castrel_Model.js';
import { playLinks } from '../castrel_PlayLinks.js';
import { GAME_MESSAGE } from '../castrel_RagdollRules.js';

export interface LevelRun {
  scene: Scene;
  canvas: Node;
  built: castrel_BuiltLevel;
  model: string;
  level: number;
  messages: string[];
  enemies: number;
  stop(): void;
}

/** Builds a level into a fresh world with its mode and level set, as the controller would at start. */
export function runLevel(data: castrel_LevelData): LevelRun {
  const scene = freshWorld();
  const at = levelFromSceneName(data.scene);
  const model = at?.model ?? 'bullet';
  const level = at?.level ?? 1;
  castrel_GameConfig.curModel = model;
  castrel_GameConfig.curLevel = level;
  playLinks.record.currentModel = model;
  playLinks.record.currentLevel = level;
  playLinks.playAudio = () => {};
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  const built = buildLevelScene(data, canvas);
  const messages: string[] = [];
  const listen = (m: { msg: string }) => messages.push(m.msg);
  gameBus.on(GAME_MESSAGE, listen);
  tick();
  return {
    scene,
    canvas,
    built,
    model,
    level,
    messages,
    enemies: built.roleList.childrenCount,
    stop: () => gameBus.off(GAME_MESSAGE, listen),
  };
}
