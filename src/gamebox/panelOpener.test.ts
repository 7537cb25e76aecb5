/*
 * Checks where `GameBoxUtils` places a panel over a given parent. A 600 by 400 root is registered
 * as the panel's prefab, the panel is opened over the scene or over a node, and its world position
 * is compared with the expected centre.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assets, director, Node, view } from '../engine/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';

const PATH = 'prefabs/UI/UISetNetWorkPanel';

function runScene(): void {
  director.registerScene('OpenerTest', () => {});
  director.loadScene('OpenerTest');
  director.tick(0);
}

function settle(): void {
  // The panel is not there as soon as the call returns; a few zero-length frames let it load and
  // take its place.
  for (let i = 0; i < 3; i++) director.tick(0);
}

describe('opening a hall panel', () => {
  beforeEach(() => {
    director.reset();
    GameBoxConstant.IS_LOG = false;
    view.setFrameSize(540, 960);
    assets.main.prefab(PATH, (root) => root.setSize(600, 400));
    runScene();
  });
  afterEach(() => director.reset());

  it('over the running scene stands at the centre of the screen, not in its corner', () => {
    const scene = director.getScene()!;
    GameBoxUtils.showSetNetWorkPanel(scene);
    settle();
    // The panel is added last, after the scene's own children.
    const panel = scene.children.at(-1)!;
    expect(panel.worldPosition()).toEqual({ x: view.visibleSize.width / 2, y: view.visibleSize.height / 2 });
  });

  it('over a node stands at that node’s centre', () => {
    const host = new Node('host');
    // Moved off the centre, so a panel placed at the middle of the screen would fail here.
    host.setPosition(300, 500);
    director.getScene()!.find('Canvas')!.addChild(host);
    GameBoxUtils.showSetNetWorkPanel(host);
    settle();
    expect(host.children[0]!.worldPosition()).toEqual(host.worldPosition());
  });
});
