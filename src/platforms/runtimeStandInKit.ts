// The pieces the platforms' runtime stand-ins share: common members and how a runtime's stand-in is made.
import { type Member, type RuntimeShape, RuntimeStandIn } from './RuntimeStandIn.js';
import { StandIn } from './StandIn.js';
import type { StandInMaker } from './standInKit.js';
import { makeUma } from './uma.js';

/** The members of a platform's runtime object, and whether UMeng sits beside it. */
export interface RuntimeSpec {
  shape: RuntimeShape;
  uma?: boolean;
}

const sysInfoOf = (s: RuntimeStandIn): Record<string, unknown> => ({ ...s.scriptData.sysInfo });

export const launchOf = (s: RuntimeStandIn): Record<string, unknown> => ({
  scene: '1001',
  query: {},
  referrerInfo: {},
  ...s.scriptData.launch,
});

let codes = 0;
export const freshCode = (): { code: string } => ({ code: `standin-code-${++codes}` });

export const SYS: Record<string, Member> = {
  getSystemInfoSync: ['sync', sysInfoOf],
  getSystemInfo: ['callbacks', sysInfoOf],
};
export const VIBRATE: Record<string, Member> = { vibrateShort: ['callbacks'], vibrateLong: ['callbacks'] };
export const SHOW_HIDE: Record<string, Member> = {
  onShow: ['on', 'show'],
  offShow: ['off', 'show'],
  onHide: ['on', 'hide'],
  offHide: ['off', 'hide'],
};
export const SHARE: Record<string, Member> = {
  showShareMenu: ['callbacks'],
  onShareAppMessage: ['on', 'shareRequest'],
  shareAppMessage: ['callbacks'],
};
export const RECORDER: Member = [
  'object',
  'GameRecorderManager',
  { start: ['void'], stop: ['void'], onStart: ['on', 'recordStart'], onStop: ['on', 'recordStop'] },
];

/**
 * The maker of a platform's runtime stand-in: its runtime object built from `spec`, UMeng's module beside it
 * where the platform has one, then each of `steps` (the platform's ads, dialogs, share sheet …) in order.
 * Without a runtime name the platform gets a bare stand-in.
 */
export function runtimeMaker(spec: RuntimeSpec, ...steps: ((s: RuntimeStandIn) => void)[]): StandInMaker {
  return (id, names, script) => {
    const [runtimeName, umaName] = names;
    if (!runtimeName) return new StandIn(id, script);
    const extra = spec.uma && umaName ? { [umaName]: (o: StandIn) => makeUma(o) } : {};
    const s = new RuntimeStandIn(id, runtimeName, spec.shape, script, extra);
    for (const step of steps) step(s);
    return s;
  };
}
