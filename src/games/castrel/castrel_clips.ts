/**
 * Every audio clip the ricochet-shot game plays, by clip name, and the bundle path each loads from
 * ("audio/" + name). The load scene fills `castrel_AudioManager.audios` from these paths; the sound
 * script writes one file per entry.
 */

/** The 24 scream clips, "scream_1" to "scream_24": one is drawn at random for each "scream". */
export const castrel_screamClips: readonly string[] = Array.from({ length: 24 }, (_, i) => `scream_${i + 1}`);

/** The menu music, the game's one looping clip. */
export const castrel_musicClip = 'bg_sound';

/** Every clip name, the music first. */
export const castrel_clipNames: readonly string[] = [
  castrel_musicClip,
  'come',
  'open',
  'close',
  'exit',
  'plat',
  'fired',
  'nobullet',
  ...castrel_screamClips,
  'PlayerDeath',
  'fail',
  'win',
  'getstar',
  'full_star',
  'nostar',
  'restart',
  'boombox',
  'road_pz',
  'bomb',
  'link',
];

/** The bundle folder of the clips. */
export const castrel_audioDir = 'audio';

/** Every clip's path inside the "castrel" bundle, without extension: "audio/bg_sound", "audio/come", … */
export const castrel_clips: readonly string[] = castrel_clipNames.map((n) => `${castrel_audioDir}/${n}`);
