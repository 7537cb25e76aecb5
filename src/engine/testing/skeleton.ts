import { Skeleton, type SkeletonDataLike, type SkeletonEvent } from '../anim/Skeleton.js';
import type { Node } from '../core/index.js';

/** Two armatures; lengths chosen so that frame counts at 60 fps come out whole. */
export const heroData = {
  armatures: {
    hero: {
      animations: {
        idle: { duration: 1, playTimes: 0 },
        attack: { duration: 0.5, playTimes: 3 },
        jump: { duration: 0.25, playTimes: 1 },
        win: { duration: 2, playTimes: 1 },
      },
      skins: ['pf1', 'pf2', 'sb'],
      default: 'idle',
    },
    boss: {
      animations: { roar: { duration: 1.5, playTimes: 2 } },
      skins: [],
      default: 'roar',
    },
  },
} satisfies SkeletonDataLike;

/** A hero skeleton on the node, without its default animation unless asked. */
export function addHero(node: Node, opts: { autoPlay?: boolean; armature?: string } = {}): Skeleton {
  const sk = node.addComponent(Skeleton);
  sk.autoPlay = opts.autoPlay ?? false;
  sk.skeletonData = heroData;
  if (opts.armature) sk.armatureName = opts.armature;
  return sk;
}

/** Records the node events "type:name" in order. */
export function hear(node: Node): string[] {
  const heard: string[] = [];
  for (const type of ['loopComplete', 'complete']) {
    node.on(type, (e: SkeletonEvent) => heard.push(`${e.type}:${e.name}`));
  }
  return heard;
}
