/*
 * Checks how lists of loaded assets become lookups by name, and how node pools deal out and take
 * back the nodes built from them. The setup puts the resource manager, the three registries and
 * the pool manager on one node of a small scene. A test then fills the resource manager's arrays
 * by hand and calls the create methods, which use up those arrays, so the filling has to come
 * first. The pool tests also need the prefabs registered before any node is asked for, and they
 * count prefab builds to tell a reused node from a new one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, Prefab, SpriteAtlas } from '../../engine/index.js';
import { castrel_EnemySkinManager } from './castrel_EnemySkinManager.js';
import { CASTREL_POOLS, castrel_NodePoolManager } from './castrel_NodePoolManager.js';
import { castrel_PlayerSkinManager } from './castrel_PlayerSkinManager.js';
import { castrel_PrfabsManager } from './castrel_PrfabsManager.js';
import { castrel_ResManager } from './castrel_ResManager.js';
import { castrel_atlasKey } from './castrel_skinRegistry.js';

// The registries every screen reads: prefabs by name (the later of two namesakes), skin atlases by the name
// before the first "." of a plist asset, and the three node pools, which hand back what they were given.

afterEach(() => director.reset());

/**
 * The scene callback hangs the prepared node under the root, so all five components are attached
 * before the scene loads. The tick of 0 runs a frame without advancing time.
 */
function live() {
  const m = { n: new Node('Main') } as { n: Node };
  director.registerScene('scenes/RegistryTest', (root) => root.addChild(m.n));
  const res = m.n.addComponent(castrel_ResManager);
  const prefabs = m.n.addComponent(castrel_PrfabsManager);
  const player = m.n.addComponent(castrel_PlayerSkinManager);
  const enemy = m.n.addComponent(castrel_EnemySkinManager);
  const pools = m.n.addComponent(castrel_NodePoolManager);
  director.loadScene('RegistryTest');
  director.tick(0);
  return { res, prefabs, player, enemy, pools };
}

describe('the skin registries', () => {
  it.each([
    ['sk4.plist', 'sk4'],
    ['sk4_right.plist', 'sk4_right'],
    ['niuzai_left.plist', 'niuzai_left'],
    ['sk2.plist.json', 'sk2'],
    ['a.b.plist', 'a'],
    ['plist', 'plist'],
    ['sk5', null],
    ['sk5.png', null],
    ['', null],
  ])('an atlas named %j registers under %j', (name, key) => {
    // The cut is at the first dot, not at "plist": "a.b.plist" gives "a". A bare "plist" has no
    // dot and stays whole, while "sk5.png" lacks "plist" and gives null.
    expect(castrel_atlasKey(name)).toBe(key);
  });

  it('register the player and enemy lists apart, skip assets without "plist", and drop the lists', () => {
    director.reset();
    const { res, player, enemy } = live();
    const a = (name: string) => new SpriteAtlas({ frames: {} }, name);
    res.skin_array = [a('sk2.plist'), a('sk2_right.plist'), a('picture')];
    res.enemy_array = [a('niuzai_left.plist'), a('qishi_right.plist')];
    player.create_all_Skin();
    enemy.create_all_Skin();
    // Comparing the spread keys as arrays checks their order too, and shows that "picture" left no
    // entry.
    expect([...player.skinAry.keys()]).toEqual(['sk2', 'sk2_right']);
    expect([...enemy.skinAry.keys()]).toEqual(['niuzai_left', 'qishi_right']);
    expect(player.skinAry.get('sk2')?.name).toBe('sk2.plist');
    expect(res.skin_array).toBeNull();
    expect(res.enemy_array).toBeNull();
    expect(player.skinAry.get('sk9')).toBeUndefined();
  });

  it('the prefab registry keeps the later of two prefabs with one name and drops the list', () => {
    director.reset();
    const { res, prefabs } = live();
    const first = new Prefab('bullet', () => {});
    const later = new Prefab('bullet', () => {});
    res.prfabs_array = [first, new Prefab('grenade', () => {}), later];
    prefabs.create_all_prfabs();
    // Both prefabs are called "bullet", so only an identity check can tell which one was kept.
    expect(prefabs.get('bullet')).toBe(later);
    expect(prefabs.get('grenade')).not.toBeNull();
    expect(prefabs.get('nothing')).toBeNull();
    expect(res.prfabs_array).toBeNull();
  });
});

describe('the node pools', () => {
  function withPrefabs() {
    director.reset();
    const m = live();
    let made = 0;
    // One counter serves all three prefabs, so the number in a node's name is its place among all
    // builds, not among its own kind.
    const counted = (name: string) =>
      new Prefab(name, (root) => {
        made++;
        root.name = `${name}#${made}`;
      });
    m.res.prfabs_array = [counted('bullet'), counted('grenade'), counted('Blood_2')];
    m.prefabs.create_all_prfabs();
    // A function, because returning the number itself would freeze it at 0.
    return { ...m, made: () => made };
  }

  it.each([
    ['bullet', 'create_bullet_nodePool', 'bulletPool', 15],
    ['grande', 'create_grande_nodePool', 'grandePool', 15],
    ['blood', 'create_blood_nodePool', 'bloodPool', 40],
  ] as const)(
    '"%s": %s fills %s with %i fresh nodes; a node given back is the next one taken (F10)',
    async (name, create, field, size) => {
      const { pools, made } = withPrefabs();
      expect(pools[field]).toBeNull();
      await pools[create]();
      expect(pools[field]!.size()).toBe(size);
      expect(made()).toBe(size);
      // Ties the shared table to the literal in the row: a changed pool size must be changed in
      // both places.
      expect(CASTREL_POOLS[name].size).toBe(size);
      // Taking empties the pool one by one, then new instances come.
      const taken = Array.from({ length: size }, () => pools.getPrfabsByPoolName(name)!);
      expect(made()).toBe(size);
      expect(pools[field]!.size()).toBe(0);
      const extra = pools.getPrfabsByPoolName(name)!;
      // With a pool of 15, the first 15 takes leave the count at 15 and the next one raises it to
      // 16.
      expect(made()).toBe(size + 1);
      // Given back, a node is pooled detached and reused; the pool does not grow past what came back.
      const parent = new Node('p');
      parent.addChild(extra);
      pools.prfabsKilled(name, extra);
      expect(extra.parent).toBeNull();
      expect(pools.getPrfabsByPoolName(name)).toBe(extra);
      for (const n of taken) pools.prfabsKilled(name, n);
      // The same node comes back twice. The size must stay at 15, or one node could be dealt to
      // two callers.
      pools.prfabsKilled(name, taken[0]!);
      expect(pools[field]!.size()).toBe(size);
    },
  );

  it('answers null for another name; a pool not created yet still gives new nodes and starts on a give-back', () => {
    const { pools, made } = withPrefabs();
    expect(pools.getPrfabsByPoolName('bullets')).toBeNull();
    expect(pools.getPrfabsByPoolName('')).toBeNull();
    const n = pools.getPrfabsByPoolName('blood')!;
    expect(n.name).toBe('Blood_2#1');
    expect(made()).toBe(1);
    pools.prfabsKilled('blood', n);
    expect(pools.bloodPool!.size()).toBe(1);
    expect(pools.getPrfabsByPoolName('blood')).toBe(n);
    pools.prfabsKilled('nothing', n);
    // The take just above emptied the pool, so 0 proves that the give-back under an unknown name
    // did not land here.
    expect(pools.bloodPool!.size()).toBe(0);
  });
});
