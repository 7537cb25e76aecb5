// Test kit: a built level in a fresh physics world, without its controller, for looking at what the build made.
// Shots are played by the solver (solver.ts), by touches on the real level.
import { gameBus, Node, type Scene } from '../../../../engine/index.js';
import { freshWorld, tick } from '../../../../engine/testing/index.js';
import { castrel_GameConfig } from '../../castrel_GameConfig.js';
import { castrel_levels } from '../../levels/index.js';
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

/** A level on the first level's frame (the floor and two side walls, ground XML `extra` added) with `objects`. */
export function frameLevel(scene: string, extra: string, objects: castrel_LevelData['objects']): castrel_LevelData {
  const base = castrel_levels.Level_1.tmx;
  const head = base.slice(0, base.indexOf('<objectgroup'));
  const tmx = `${head}<objectgroup id="2" name="obj">
  <object id="1" x="-400" y="1720"><polygon points="0,600 1880,600 1880,0 0,0"/></object>
  <object id="2" x="-400" y="820"><polygon points="0,900 440,900 440,0 0,0"/></object>
  <object id="3" x="1040" y="820"><polygon points="0,900 440,900 440,0 0,0"/></object>
  ${extra}
 </objectgroup>
</map>
`;
  return { scene, tmx, objects };
}
