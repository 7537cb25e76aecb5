import { Asset } from './Asset.js';

export interface SkeletonAnimation {
  /** Seconds one play lasts. */
  duration: number;
  /** Plays asked for by "use the data's count"; 0 loops. */
  playTimes: number;
}

export interface ArmatureData {
  animations: Record<string, SkeletonAnimation>;
  skins: string[];
  /** The animation an armature starts with. */
  default: string;
}

/** Armatures with their animations' lengths: there is no skeletal art, only the timing games depend on. */
export class SkeletonData extends Asset {
  readonly armatures: Readonly<Record<string, ArmatureData>>;

  constructor(name: string, data: { armatures?: Record<string, Partial<ArmatureData>> }) {
    super(name);
    const out: Record<string, ArmatureData> = {};
    for (const [key, a] of Object.entries(data.armatures ?? {})) {
      out[key] = { animations: { ...a.animations }, skins: [...(a.skins ?? [])], default: a.default ?? '' };
    }
    this.armatures = out;
  }

  armatureNames(): string[] {
    return Object.keys(this.armatures);
  }

  armature(name: string): ArmatureData | null {
    return this.armatures[name] ?? null;
  }

  animationNames(armature: string): string[] {
    return Object.keys(this.armatures[armature]?.animations ?? {});
  }
}
