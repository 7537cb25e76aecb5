// The scripted player of the tests: throws when the knife would land clear of every knife in the log.
import { KnifeRound } from '../rules/knife.js';

export const STEP = 1 / 60;

/** Whether a knife thrown now would stick. */
export const safeNow = (r: KnifeRound): boolean => r.flying === null && r.outcomeAt(r.landingIfThrownNow()) === 'stuck';

/** Plays a round to its end with frames of `dt`, throwing at the first safe frame; gives up after `limit` s. */
export function playToWin(r: KnifeRound, dt = STEP, limit = 120): number {
  let t = 0;
  while (r.state === 'play' && t < limit) {
    if (safeNow(r)) r.throw();
    r.step(dt);
    t += dt;
  }
  return t;
}

/** Steps until a knife thrown now would hit one in the log, and throws it. */
export function throwIntoKnife(r: KnifeRound, dt = STEP, limit = 30): boolean {
  for (let t = 0; t < limit; t += dt) {
    if (r.flying === null && r.outcomeAt(r.landingIfThrownNow()) === 'clash') return r.throw();
    r.step(dt);
  }
  return false;
}

export { KnifeRound };
