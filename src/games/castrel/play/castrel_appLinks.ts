// The start-up's link of the level play to the app layer: the saved record, the sound manager, the blood pool,
// the platform and the two skin registries (a skin is drawn by the play's own painters once its registry holds it).
import { frameworkHost } from '../../framework/index.js';
import { castrel_AudioManager } from '../castrel_AudioManager.js';
import { castrel_EnemySkinManager } from '../castrel_EnemySkinManager.js';
import { castrel_NodePoolManager } from '../castrel_NodePoolManager.js';
import { castrel_PlayerSkinManager } from '../castrel_PlayerSkinManager.js';
import { castrel_UserData } from '../castrel_UserData.js';
import { makeBlood } from './castrel_BloodBurst.js';
import { enemyAtlas, shooterAtlas } from './castrel_FigureArt.js';
import { linkPlay } from './castrel_PlayLinks.js';

/** Links the play to the app layer's parts that are up; the rest keep their stand-ins. */
export function castrel_linkPlayToApp(): void {
  const record = castrel_UserData.instance;
  const players = castrel_PlayerSkinManager.instance;
  const enemies = castrel_EnemySkinManager.instance;
  linkPlay({
    record: record ?? undefined,
    playAudio: (name, volume, flag, onEnd) => {
      castrel_AudioManager.playAudio(name, volume, flag, onEnd);
    },
    blood: makeBlood,
    // A pooled blood node that is no emitter (a plain picture) gives way to a fresh emitter.
    poolBlood: () => {
      const n = castrel_NodePoolManager.instance?.getPrfabsByPoolName('blood') ?? null;
      return n?.getComponent('castrel_BloodBurst') ? n : makeBlood();
    },
    isDouyinHost: () => {
      const host = frameworkHost();
      return host.present && host.is('IsDouyin');
    },
    enemySkin: (key) => (!enemies || enemies.skinAry.has(key) ? enemyAtlas(key) : undefined),
    playerSkin: (key) => (!players || players.skinAry.has(key) ? shooterAtlas(key) : undefined),
  });
}
