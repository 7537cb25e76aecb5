/*
 * Drives a copy's audioMgr through a test kit and reads the outcome from the kit's sound log,
 * whose entries carry an operation, clip, volume and loop flag. The first group covers when sound
 * may play and how music, effects and the button sound behave; the second covers a table of named
 * sounds and a mute hook supplied by the game. Clips placed in _audioDic play at once, while those
 * in the bundle need a director.tick before they start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioClip, director } from '../../engine/index.js';
import { endKit, loginFirstVariant, makeKit, rebuiltPagesVariant, run } from './testing/copyKit.js';

afterEach(endKit);

const clip = (name: string) => new AudioClip(name, `audio/${name}.mp3`, 1);

describe('the audio gate', () => {
  it.each([
    { audioOn: 1, box: true, video: false, plays: true },
    { audioOn: 0, box: true, video: false, plays: false },
    { audioOn: 1, box: false, video: false, plays: false },
    { audioOn: 0, box: false, video: false, plays: false },
    { audioOn: true, box: true, video: true, plays: true },
    { audioOn: false, box: true, video: true, plays: false },
  ])('bazooka: AudioOn $audioOn, box switch on $box, video $video → plays $plays', ({ audioOn, box, video, plays }) => {
    // In this variant a playing video does not hold sound back: only AudioOn and the box switch
    // decide, and AudioOn may be a number or a boolean.
    const { copy, record, host, sound } = makeKit(loginFirstVariant);
    record.AudioOn = audioOn;
    host.script.boxSoundOn = box;
    copy.audioMgr.videoOn = video;
    copy.resMgr._audioDic.set('Boom', clip('Boom'));
    copy.resMgr._audioDic.set('Bgm', clip('Bgm'));
    copy.audioMgr.playEffect('Boom');
    copy.audioMgr.playBgm();
    const played = sound.entries.filter((e) => e.op === 'play').map((e) => `${e.clip}@${e.volume}`);
    expect(played).toEqual(plays ? ['Boom@1', 'Bgm@0.3'] : []);
    // Music that was blocked leaves the current id at -1.
    expect(copy.audioMgr._curMusicId === -1).toBe(!plays);
  });

  it.each([
    { audioOn: 1, box: true, video: false, plays: true },
    { audioOn: 1, box: true, video: true, plays: false },
    { audioOn: 0, box: true, video: false, plays: false },
    { audioOn: 1, box: false, video: false, plays: false },
  ])(
    'weapon-assembly: AudioOn $audioOn, box $box, video $video → effect plays $plays',
    ({ audioOn, box, video, plays }) => {
      const { copy, record, host, sound } = makeKit(rebuiltPagesVariant);
      record.AudioOn = audioOn;
      host.script.boxSoundOn = box;
      copy.audioMgr.videoOn = video;
      // This variant finds its clips in the facade's audioList, so a bare object with that list is
      // enough here. Unlike in the variant above, a playing video does block the effect.
      copy.stagora = { audioList: [clip('shoot1'), clip('bgm_home')] } as never;
      copy.audioMgr.playEffect('shoot1');
      expect(sound.entries.filter((e) => e.op === 'play').map((e) => e.clip)).toEqual(plays ? ['shoot1'] : []);
    },
  );

  it('turning AudioOn on restarts the last music at volume 1; off stops everything', () => {
    const { copy, record, sound } = makeKit(loginFirstVariant);
    copy.resMgr._audioDic.set('Bgm', clip('Bgm'));
    record.AudioOn = 0;
    // This starts nothing while AudioOn is 0, yet the manager must keep Bgm as the last music,
    // since switching the sound on restarts it.
    copy.audioMgr.playBgm();
    expect(copy.audioMgr._curMusicId).toBe(-1);
    // Assigning true stores the number 1 in the record and restarts the music at volume 1, not at
    // playBgm's usual 0.3.
    copy.audioMgr.AudioOn = true;
    expect(record.AudioOn).toBe(1);
    const last = sound.entries.filter((e) => e.op === 'play').at(-1)!;
    expect(last).toMatchObject({ clip: 'Bgm', loop: true, volume: 1 });
    copy.audioMgr.AudioOn = false;
    expect(sound.entries.at(-1)!.op).toBe('stop');
  });

  it('resumeAll does nothing while a video plays, and resumes after it', () => {
    const { copy, sound } = makeKit(loginFirstVariant);
    copy.resMgr._audioDic.set('Bgm', clip('Bgm'));
    copy.audioMgr.playBgm();
    copy.audioMgr.pauseAll();
    // The flag goes up after the pause, so there is paused music to resume and only the video can
    // hold it back.
    copy.audioMgr.videoOn = true;
    copy.audioMgr.resumeAll();
    expect(sound.entries.some((e) => e.op === 'resume')).toBe(false);
    copy.audioMgr.videoOn = false;
    copy.audioMgr.resumeAll();
    expect(sound.entries.some((e) => e.op === 'resume')).toBe(true);
  });

  it('the button promise resolves 200 ms after the tap, even with the sound off and the clip missing', async () => {
    const { copy, record } = makeKit(loginFirstVariant);
    record.AudioOn = 0;
    let done = false;
    void copy.audioMgr.playBtnEffect().then(() => {
      done = true;
    });
    // 0.19 s is just short of the 200 ms delay, and the later 0.02 s tick brings it to 0.21 s.
    // Each await lets a pending then callback run before done is read.
    run(0.19);
    await Promise.resolve();
    expect(done).toBe(false);
    director.tick(0.02);
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it('a clip not cached is loaded from "Audios/" + name; one that cannot be found logs and plays nothing', () => {
    const { copy, bundle, sound, logs } = makeKit(loginFirstVariant);
    bundle.put('resources/Audios/xue', clip('xue'));
    copy.audioMgr.playEffect('xue');
    copy.audioMgr.playEffect('nope');
    director.tick(0);
    expect(sound.entries.filter((e) => e.op === 'play').map((e) => e.clip)).toEqual(['xue']);
    expect(logs).toContain('warn: Audio nope is not found!');
  });
});

describe('named sounds and the game mute flag', () => {
  const SOUNDS = {
    playKeyEffect: { clip: 'key' },
    playDieEffect: { clip: 'die', volume: 0.8 },
    playFlameLoopEffect: { clip: 'flame', loop: true, volume: 0.2 },
    playBonesEffect: { clip: 'bones', volume: 0.7 },
    playXWEffect: { clip: 'xw', loop: true, cached: true },
  };

  function soundKit(allowed = { on: true }) {
    const k = makeKit(loginFirstVariant, {
      sounds: SOUNDS,
      audioFolder: 'audio/',
      hooks: { soundAllowed: () => allowed.on },
    });
    // xw is left out: it is marked cached and must come from _audioDic, so its own test puts it
    // there.
    for (const n of ['key', 'die', 'flame', 'bones'])
      k.bundle.put(`resources/audio/${n}`, new AudioClip(n, `${n}.mp3`, 10));
    const plays = () =>
      k.sound.entries.filter((e) => e.op === 'play').map((e) => `${e.clip}@${e.volume}${e.loop ? ' loop' : ''}`);
    return { ...k, plays };
  }

  it.each([
    { op: 'playKeyEffect', loop: undefined, played: ['key@1'], handle: false },
    { op: 'playDieEffect', loop: undefined, played: ['die@0.8'], handle: false },
    { op: 'playFlameLoopEffect', loop: undefined, played: ['flame@0.2 loop'], handle: true },
    { op: 'playBonesEffect', loop: true, played: ['bones@0.7 loop'], handle: true },
    { op: 'playBonesEffect', loop: false, played: ['bones@0.7'], handle: false },
  ])('$op (loop $loop) loads its clip from the audio folder and plays $played', ({ op, loop, played, handle }) => {
    const k = soundKit();
    // A loop argument overrides the table: playBonesEffect has no loop there, and true makes it
    // loop and return a handle. With undefined the table's own value counts, as for
    // playFlameLoopEffect.
    const got = k.copy.audioMgr.playNamed(op, loop);
    expect(k.plays()).toEqual([]);
    director.tick(0);
    expect(k.plays()).toEqual(played);
    // typeof null is "object", so null has to be ruled out first.
    expect(got !== null && typeof got === 'object').toBe(handle);
    expect(k.bundle.asked.at(-1)).toBe(`resources/audio/${played[0]!.split('@')[0]}`);
  });

  it('a loop stopped before its clip has loaded never starts; one stopped later ends', () => {
    const k = soundKit();
    const early = k.copy.audioMgr.playNamed('playFlameLoopEffect') as { stop(): void; id: number };
    // The clip is still loading, so the handle must remember the stop; otherwise the tick would
    // start a loop that was already stopped.
    early.stop();
    director.tick(0);
    expect(k.plays()).toEqual([]);
    const late = k.copy.audioMgr.playNamed('playFlameLoopEffect') as { stop(): void; id: number };
    director.tick(0);
    expect(late.id).not.toBe(-1);
    k.copy.audioMgr.stop(late);
    expect(k.sound.entries.at(-1)).toMatchObject({ op: 'stop', clip: 'flame' });
  });

  it('a cached sound plays at once and answers its id; an uncached one logs its clip and answers null', () => {
    const k = soundKit();
    expect(k.copy.audioMgr.playNamed('playXWEffect')).toBeNull();
    expect(k.logs).toContain('warn: Audio xw is not cached');
    k.copy.resMgr._audioDic.set('xw', clip('xw'));
    const id = k.copy.audioMgr.playNamed('playXWEffect');
    expect(typeof id).toBe('number');
    // No tick comes before this: a cached sound starts within the call and returns a number, not
    // the handle object that an uncached loop gives.
    expect(k.plays()).toEqual(['xw@1 loop']);
    expect(k.copy.audioMgr.playNamed('playNothing')).toBeNull();
    expect(k.logs).toContain('warn: sound playNothing is not in the table');
  });

  it.each([
    { audioOn: 1, box: true, game: true, plays: true },
    { audioOn: 1, box: true, game: false, plays: false },
    { audioOn: 0, box: true, game: true, plays: false },
    { audioOn: 1, box: false, game: true, plays: false },
  ])('AudioOn $audioOn, box $box, game flag $game: the sound plays $plays, onPlayed hears it either way', (c) => {
    const k = soundKit({ on: c.game });
    k.record.AudioOn = c.audioOn;
    k.host.script.boxSoundOn = c.box;
    k.copy.resMgr._audioDic.set('Bgm', clip('Bgm'));
    const heard: number[] = [];
    // onPlayed is called once in every case and gets -1 when a switch or the game flag blocked the
    // sound, so a caller can rely on hearing back.
    k.copy.audioMgr.playAnysEffect('key', { onPlayed: (id) => heard.push(id) });
    k.copy.audioMgr.playBgm();
    director.tick(0);
    // Sorted because Bgm comes from the cache and key from the bundle; their starting order is not
    // what is tested.
    expect(k.plays().sort()).toEqual(c.plays ? ['Bgm@0.3 loop', 'key@1'] : []);
    expect(heard).toHaveLength(1);
    expect(heard[0] === -1).toBe(!c.plays);
  });

  it('stopAfter stops a playing sound that many seconds later; an empty name or a missing clip plays nothing', () => {
    const k = soundKit();
    k.copy.audioMgr.playAnysEffect('die', { stopAfter: 2 });
    k.copy.audioMgr.playAnysEffect('');
    k.copy.audioMgr.playAnysEffect('gone');
    director.tick(0);
    expect(k.plays()).toEqual(['die@1']);
    expect(k.logs).toContain('warn: audio/gone did not load');
    // 1.9 s is still inside the two seconds; another 0.2 s makes 2.1 s, and by then the stop must
    // be in the log.
    run(1.9);
    expect(k.sound.entries.some((e) => e.op === 'stop')).toBe(false);
    run(0.2);
    expect(k.sound.entries.at(-1)).toMatchObject({ op: 'stop', clip: 'die' });
  });
});
