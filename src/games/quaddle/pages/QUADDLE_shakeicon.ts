// The shaking icons of the home page and the heads-up display: each opens its side panel over everything, and
// shakes every few seconds to be noticed. A side panel has one instance at a time: a second tap, or a second icon
// of the same panel, while one is open or loading opens nothing more.
import {
  Component,
  director,
  instantiate,
  log,
  type Node,
  Prefab,
  registerComponent,
  TOUCH_START,
  tween,
  Z_TOP,
} from '../../../engine/index.js';
import { copy } from '../game.js';

/** Panels whose prefab is loading, by root name, with the scene the load began on. */
const loading = new Map<string, unknown>();

const baseName = (p: string): string => p.slice(p.lastIndexOf('/') + 1);

/** The open side panel of a prefab path under the running scene's Canvas, or null. */
export function sidePanel(path: string): Node | null {
  const n = director.getScene()?.find(`Canvas/${baseName(path)}`) ?? null;
  return n?.isValid ? n : null;
}

/**
 * Opens the side panel of a prefab path under "Canvas" at the origin, on top of everything when `top`; nothing
 * when one is already open or loading. `done` runs once the load has answered, whatever it answered.
 */
export function openSidePanel(path: string, top: boolean, done?: () => void): void {
  const name = baseName(path);
  // A load begun on an earlier scene (the game left meanwhile) does not hold this one back.
  if (sidePanel(path) || loading.get(name) === director.getScene()) return;
  loading.set(name, director.getScene());
  const scene = director.getScene();
  copy.resMgr.loadRes(path, Prefab, (err, prefab) => {
    if (loading.get(name) === scene) loading.delete(name);
    done?.();
    if (err || !prefab) {
      log.warn(`${path} did not load: ${err?.message ?? 'no prefab'}`);
      return;
    }
    const canvas = director.getScene()?.find('Canvas');
    if (!canvas) {
      log.warn(`${path}: no Canvas to open it on`);
      return;
    }
    if (sidePanel(path)) return;
    const node = instantiate(prefab);
    node.active = true;
    node.setPosition(0, 0);
    canvas.addChild(node, top ? Z_TOP : undefined);
  });
}

/** One shake: five times to `angle` and back, to -`angle` and back, 0.05 s each (1 s in all). */
export function shake(node: Node, angle: number): void {
  tween(node)
    .to(0.05, { angle })
    .to(0.05, { angle: 0 })
    .to(0.05, { angle: -angle })
    .to(0.05, { angle: 0 })
    .repeat(5)
    .start();
}

export class QUADDLE_shakeicon extends Component {
  static override props = { prefab: '', shakeInterval: 2, angle: 10 };
  /** The prefab path of the panel opened on touch ("ui/BoxPanel"). */
  prefab!: string;
  /** Seconds between two shakes. */
  shakeInterval!: number;
  /** Shake amplitude in degrees. */
  angle!: number;

  override onLoad(): void {
    this.node.on(TOUCH_START, () => this.open(), this);
  }

  override start(): void {
    this.shakeOnce();
    this.schedule(this.shakeOnce, this.shakeInterval);
  }

  private readonly shakeOnce = (): void => {
    if (this.node?.isValid) shake(this.node, this.angle);
  };

  open(): void {
    if (!this.prefab) return;
    openSidePanel(this.prefab, true);
  }
}
registerComponent('QUADDLE_shakeicon', QUADDLE_shakeicon);
