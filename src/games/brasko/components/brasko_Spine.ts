// The skeleton animations of the game's bodies: the engine's clock of named clips, drawn by the art beside it.
import { type Node, registerComponent, Skeleton, type SkeletonDataLike } from '../../../engine/index.js';

const clip = (duration: number, playTimes = 1) => ({ duration, playTimes });
const PF = ['pf1', 'pf2', 'pf3', 'pf4', 'pf5', 'pf6'];

/** Every armature the bodies and pages play, with the clip names and lengths they depend on. */
export const SPINE_DATA = {
  armatures: {
    enemy: {
      animations: {
        daiji_zh: clip(1.2, 0),
        jupaiJuji_zh: clip(1.5),
        shibaiJupai2_en: clip(1.2),
        shibaiJupai2_zh: clip(1.2),
        shibaiJupaiXunhuan2_en: clip(0.8, 0),
        shibaiJupaiXunhuan2_zh: clip(0.8, 0),
        shibaiJupai_en: clip(1),
        shibaiJupai_zh: clip(1),
        shibaiJupaiXunhuan_en: clip(0.8, 0),
        shibaiJupaiXunhuan_zh: clip(0.8, 0),
      },
      skins: [],
      default: 'daiji_zh',
    },
    donghua: { animations: { animation: clip(0.4) }, skins: PF, default: '' },
    gunHou: { animations: { animation: clip(0.3) }, skins: [], default: '' },
    gunqian: { animations: { animation2: clip(0.3) }, skins: [], default: '' },
    vectory: {
      animations: { jingru_en: clip(0.8), jingru_zh: clip(0.8), xunhuan_en: clip(1, 0), xunhuan_zh: clip(1, 0) },
      skins: [],
      default: '',
    },
    boom: { animations: { animation: clip(0.5) }, skins: [], default: '' },
    weiqi: { animations: { animation3: clip(0.3) }, skins: [], default: '' },
    jiesuan: { animations: { '1': clip(0.8), '2': clip(1.2, 0) }, skins: ['sb'], default: '' },
  },
} satisfies SkeletonDataLike;

export type Armature = keyof typeof SPINE_DATA.armatures;

/** A skeleton whose look is the painted art on its node's children; it keeps only the clips' clock. */
export class brasko_Spine extends Skeleton {
  override render(): void {}
}
registerComponent('brasko_Spine', brasko_Spine);

/** Puts a skeleton of one armature on a node, idle until code plays it. */
export function addSpine(node: Node, armature: Armature): brasko_Spine {
  const sk = node.addComponent(brasko_Spine)!;
  sk.autoPlay = false;
  sk.skeletonData = SPINE_DATA;
  sk.armatureName = armature;
  return sk;
}

/** The clip for the language: "<base>_en" or "<base>_zh"; null for any other language, which plays nothing. */
export function langClip(base: string, language: string): string | null {
  if (language === 'brasko_en') return `${base}_en`;
  if (language === 'brasko_zh') return `${base}_zh`;
  return null;
}
