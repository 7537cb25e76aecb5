// The effects the spider-cave hero leaves in a level: the fight cloud of its attack on the spider boss and the
// flame of the burning spider prop, as prefabs, and the way the hero makes one from the loaded resources.
import { instantiate, log, Node, Prefab } from '../../../engine/index.js';
import { Paint } from '../../framework/index.js';
import { fireEffectPainter, spiderFightPainter } from '../art/effects.js';
import { QUADDLE_ResMgr } from '../QUADDLE_managers.js';

/** The fight cloud, a little wider than the hero and the boss it hides. */
export const SPIDER_EFFECT_SIZE = { w: 420, h: 380 } as const;
/** The flame at its prefab size; the hero shows it at half that. */
export const FIRE_EFFECT_SIZE = { w: 320, h: 380 } as const;

function painted(name: string, size: { w: number; h: number }, painter: typeof fireEffectPainter) {
  return (root: Node): void => {
    root.name = name;
    root.setSize(size.w, size.h);
    const p = root.getComponent(Paint) ?? root.addComponent(Paint)!;
    p.painter = painter;
  };
}

export const buildSpiderEffect = painted('wk_spider_effect', SPIDER_EFFECT_SIZE, spiderFightPainter);
export const buildFireEffect = painted('fireEffect', FIRE_EFFECT_SIZE, fireEffectPainter);

/** The effect prefabs by their path under "resources/". */
export const EFFECT_PREFABS: Record<string, (root: Node) => void> = {
  'prefab/wk_spider_effect': buildSpiderEffect,
  'prefab/fireEffect': buildFireEffect,
};

const BUILDERS: Record<string, (root: Node) => void> = {
  wk_spider_effect: buildSpiderEffect,
  fireEffect: buildFireEffect,
};

/**
 * A new node of the cached effect prefab `name`. A prefab that came without its art (a bare stand-in) is dressed
 * here; one that is not cached at all is built fresh, with a warning.
 */
export function effectNode(name: 'wk_spider_effect' | 'fireEffect'): Node {
  const prefab = QUADDLE_ResMgr.inst.getRes?.(name, Prefab);
  let n: Node;
  if (prefab instanceof Prefab) n = instantiate(prefab);
  else {
    log.warn(`effect prefab ${name} is not loaded; drawing it afresh`);
    n = new Node(name);
  }
  if (!n.getComponent(Paint)?.painter) BUILDERS[name]!(n);
  return n;
}
