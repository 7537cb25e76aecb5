import { afterEach, describe, expect, it } from 'vitest';
import { collisionGroups, director, type Scene } from '../../engine/index.js';
import { addBody, freshWorld, tick } from '../../engine/testing/physics.js';
import { QUADDLE_applyCollisionGroups, QUADDLE_CollisionMatrix, QUADDLE_GroupList } from './QUADDLE_Constant.js';

// The game's nine collision groups and which pairs collide, as the box configuration names them. Row and column
// order: default, Player, water, Key, StoreHouse, enemy, Ui, chain, triggerplayer ('x' = the pair collides).
const GROUPS = ['default', 'Player', 'water', 'Key', 'StoreHouse', 'enemy', 'Ui', 'chain', 'triggerplayer'];
const GRID = [
  'x.x.....x', // default
  '.xxxxx...', // Player
  'xxx.xx...', // water
  '.x.xxx..x', // Key
  '.xxxxx...', // StoreHouse
  '.xxxxx...', // enemy
  '.........', // Ui
  '.........', // chain
  'x..x.....', // triggerplayer
];
const PAIRS: [string, string, boolean][] = GROUPS.flatMap((a, i) =>
  GROUPS.map((b, j): [string, string, boolean] => [a, b, GRID[i][j] === 'x']),
);

afterEach(() => {
  director.reset();
  collisionGroups.reset();
});

describe('the collision table', () => {
  it('names the nine groups in order and gives a full 9 by 9 matrix', () => {
    expect(QUADDLE_GroupList).toEqual(GROUPS);
    expect(QUADDLE_CollisionMatrix.map((r) => r.map((c) => (c ? 'x' : '.')).join(''))).toEqual(GRID);
  });

  it('applied to the engine, every pair of groups collides or not as the table says, both ways round', () => {
    QUADDLE_applyCollisionGroups();
    expect(collisionGroups.names()).toEqual(GROUPS);
    const got = PAIRS.map(([a, b]) => [a, b, collisionGroups.collides(a, b)]);
    expect(got).toEqual(PAIRS);
  });
});

/** A ball of group `ball` dropped onto a static platform of group `platform`: does it come to rest on top? */
function restsOn(scene: Scene, platform: string, ball: string): boolean {
  addBody(scene, { name: 'platform', type: 'static', box: { w: 200, h: 20 }, group: platform });
  const b = addBody(scene, { name: 'ball', y: 40, circle: 10, group: ball });
  tick(40);
  return b.node.y > 15;
}

describe('bodies in a level meet by the table', () => {
  it.each(PAIRS)('a body of %s dropped on one of %s: collides %s', (platform, ball, collides) => {
    const scene = freshWorld();
    QUADDLE_applyCollisionGroups();
    expect(restsOn(scene, platform, ball)).toBe(collides);
  });
});
