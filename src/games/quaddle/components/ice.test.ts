/*
 * Checks an ice sheet hung above a container: it quenches lava that touches it, and once started
 * it sinks until it meets the container. `sheet` builds the level and hands out the node and its
 * component. The sinking begins only when a test starts `action` and `action2` itself, so the
 * quenching can be observed on a sheet at rest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Collider, Node } from '../../../engine/index.js';
import { QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_ice } from './QUADDLE_ice.js';
import { endLevel, ground, playLevel, pool, ticks } from './testing/fixture.js';

afterEach(endLevel);

/** One ice sheet over the container, with a lava drop falling on it. */
function sheet() {
  const p = playLevel(
    {
      level: 22,
      nodes: [
        {
          name: 'mask2',
          children: [
            {
              name: 'ice1',
              y: 0,
              w: 200,
              h: 100,
              group: 'StoreHouse',
              body: { type: 'dynamic', followNode: true, fixedRotation: true },
              colliders: [{ shape: 'box', size: [200, 100], tag: T.floor }],
              components: [{ name: 'QUADDLE_ice' }],
              children: [{ name: 'ice' }],
            },
          ],
        },
        {
          name: 'map',
          children: [
            { ...ground('box', 0, -400, 400, 40), colliders: [{ shape: 'box', size: [400, 40], tag: T.invisibleMap }] },
          ],
        },
        {
          name: 'water',
          children: [{ ...pool('drop', 0, 200, 30, 30, T.water_yellow), body: { type: 'dynamic' } }],
        },
      ],
    },
    21,
  );
  ticks(0.05);
  const node = p.root.find('mask2/ice1') as Node;
  return { p, node, ice: node.getComponent(QUADDLE_ice)! };
}

describe('the ice sheets', () => {
  it('quench a lava drop that touches them before they are started, with the burn sound', () => {
    const { p } = sheet();
    ticks(2);
    // The list is compared as a whole, so the drop must hiss exactly once even if the contact
    // lasts.
    expect(p.root.find('water/drop')).toBeNull();
    expect(p.sounds).toEqual(['playWater_burnEffect']);
  });

  it('started, sink and stop for good at the container; a second meeting changes nothing', () => {
    const { node, ice } = sheet();
    ice.action!.start();
    ice.action2!.start();
    ticks(4);
    expect(node.y).toBeLessThan(-200);
    expect(node.y).toBeGreaterThan(-400);
    const at = node.y;
    // The child moves up by as much as its parent sinks: with the sheet at -300 it would sit at
    // 300. The two cancel out, so the child stays where it was on screen.
    expect(node.child('ice')!.y).toBeCloseTo(-at, 6);
    ice.onCollisionEnter({ tag: T.invisibleMap });
    // Both contact handlers are called again by hand with the container's tag. By then the sheet
    // has stopped and `action` is null, so a repeated meeting must cope with that and leave the
    // position exactly the same.
    ice.onBeginContact({} as never, null as unknown as Collider, { tag: T.invisibleMap } as Collider);
    ticks(1);
    expect(node.y).toBe(at);
    expect(ice.action).toBeNull();
  });
});
