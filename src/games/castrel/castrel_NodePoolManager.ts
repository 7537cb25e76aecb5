import { Component, instantiate, log, type Node } from '../../engine/index.js';
import { castrel_PrfabsManager } from './castrel_PrfabsManager.js';

/** A pool of detached nodes of one prefab. */
export class castrel_NodePool {
  private readonly nodes: Node[] = [];

  size(): number {
    return this.nodes.length;
  }
  put(node: Node): void {
    if (!node || this.nodes.includes(node)) return;
    node.removeFromParent();
    this.nodes.push(node);
  }
  get(): Node | null {
    return this.nodes.pop() ?? null;
  }
}

/** The pools by name: the field, the prefab it holds and how many fresh instances fill it. */
export const CASTREL_POOLS = {
  bullet: { field: 'bulletPool', prefab: 'bullet', size: 15 },
  grande: { field: 'grandePool', prefab: 'grenade', size: 15 },
  blood: { field: 'bloodPool', prefab: 'Blood_2', size: 40 },
} as const;

export type castrel_PoolName = keyof typeof CASTREL_POOLS;

const isPoolName = (name: string): name is castrel_PoolName => Object.hasOwn(CASTREL_POOLS, name);

/**
 * The node pools of bullets, grenades and blood. Each pool exists once its create operation has run; taking
 * from a pool gives a pooled node while it holds one, else a new instance, and a node given back is pooled.
 * Before its pool exists a name still answers a new instance, and a node given back starts the pool.
 */
export class castrel_NodePoolManager extends Component {
  static instance: castrel_NodePoolManager | null = null;

  bulletPool: castrel_NodePool | null = null;
  grandePool: castrel_NodePool | null = null;
  bloodPool: castrel_NodePool | null = null;

  override onLoad(): void {
    castrel_NodePoolManager.instance = this;
  }

  override onDestroy(): void {
    if (castrel_NodePoolManager.instance === this) castrel_NodePoolManager.instance = null;
  }

  create_bullet_nodePool(): Promise<void> {
    return this.fill('bullet');
  }
  create_grande_nodePool(): Promise<void> {
    return this.fill('grande');
  }
  create_blood_nodePool(): Promise<void> {
    return this.fill('blood');
  }

  /** A node for the pool's prefab: a pooled one when there is one, else a new one; null for another name. */
  getPrfabsByPoolName(name: string): Node | null {
    if (!isPoolName(name)) return null;
    const pooled = this[CASTREL_POOLS[name].field]?.get();
    return pooled ?? this.fresh(name);
  }

  /** Gives a node back to its pool. */
  prfabsKilled(name: string, node: Node): void {
    if (!isPoolName(name) || !node) return;
    const field = CASTREL_POOLS[name].field;
    this[field] ??= new castrel_NodePool();
    this[field].put(node);
  }

  private fresh(name: castrel_PoolName): Node | null {
    const prefab = castrel_PrfabsManager.instance?.get(CASTREL_POOLS[name].prefab) ?? null;
    if (!prefab) {
      log.warn(`no prefab "${CASTREL_POOLS[name].prefab}" for the pool "${name}"`);
      return null;
    }
    return instantiate(prefab);
  }

  private fill(name: castrel_PoolName): Promise<void> {
    const { field, size } = CASTREL_POOLS[name];
    const pool = new castrel_NodePool();
    for (let i = 0; i < size; i++) {
      const n = this.fresh(name);
      if (!n) break;
      pool.put(n);
    }
    this[field] = pool;
    return Promise.resolve();
  }
}
