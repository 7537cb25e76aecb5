// The skeleton stand-in of the pin-rescue game's actors: the engine's skeleton (its clock, plays, loops and
// completion events, driven by director.tick) with the actor's own animation table, drawn as the actor's vector
// art in the pose of the running animation.
import { type RenderEnv, registerComponent, Skeleton } from '../../../engine/index.js';
import { QUADDLE_ACTOR_PAINTERS, type QUADDLE_Pose } from '../art/actors.js';
import { QUADDLE_ACTOR_TABLES, QUADDLE_SKELETON_DATA } from './QUADDLE_SkeletonTables.js';

/** The size an actor is drawn at when its node has none. */
export const QUADDLE_ACTOR_SIZE = { width: 160, height: 192 } as const;

/**
 * Plays an actor's named animations: `play(name, times)` (0 loops, -1 takes the table's loop flag), or the track
 * calls of the engine's skeleton; `complete` on the node at the end of a one-shot, `loopComplete` at each play's
 * end; starting another animation cancels the running one's events. `actor` names the table and the art
 * ("wuKong", "moster_crob", "jar" …; see QUADDLE_SkeletonTables).
 */
export class QUADDLE_Skeleton extends Skeleton {
  static override props = { ...Skeleton.props, actor: '' };

  private _actor = '';

  get actor(): string {
    return this._actor;
  }

  set actor(name: string) {
    this._actor = name ?? '';
    if (this.skeletonData !== QUADDLE_SKELETON_DATA) this.skeletonData = QUADDLE_SKELETON_DATA;
    // An empty name keeps the armature a builder named directly.
    if (this._actor) this.armatureName = this._actor;
  }

  override onLoad(): void {
    if (!this.skeletonData) this.skeletonData = QUADDLE_SKELETON_DATA;
    super.onLoad();
  }

  /** The pose drawn now, and the seconds and fraction of the running play. */
  poseState(): { pose: QUADDLE_Pose; t: number; k: number } {
    const e = this.getCurrent(0);
    const table = QUADDLE_ACTOR_TABLES[this.armatureName];
    const spec = e ? table?.animations[e.name] : undefined;
    if (!e || !spec) return { pose: 'stand', t: 0, k: 0 };
    const t = Math.max(0, e._time);
    if (e.isComplete) return { pose: spec.pose, t, k: 1 };
    const d = e.duration > 0 ? e.duration : 1;
    return { pose: spec.pose, t, k: (t % d) / d };
  }

  override render(ctx: CanvasRenderingContext2D, env: RenderEnv): void {
    const painter = QUADDLE_ACTOR_PAINTERS[this.armatureName];
    if (!painter) {
      super.render(ctx, env);
      return;
    }
    const node = env.node;
    const w = node.width > 0 ? node.width : QUADDLE_ACTOR_SIZE.width;
    const h = node.height > 0 ? node.height : QUADDLE_ACTOR_SIZE.height;
    ctx.save();
    // From the node's space (y up) to the box's, y down from its top-left corner.
    ctx.translate(-node.anchorX * w, (1 - node.anchorY) * h);
    ctx.scale(1, -1);
    painter(ctx, w, h, this.poseState());
    ctx.restore();
  }
}

registerComponent('QUADDLE_Skeleton', QUADDLE_Skeleton);
