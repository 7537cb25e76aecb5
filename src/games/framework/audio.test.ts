import { afterEach, describe, expect, it } from 'vitest';
import { AudioClip, director } from '../../engine/index.js';
import { assemblyVariant, bazookaVariant, endKit, makeKit, run } from './testing/copyKit.js';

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
    const { copy, record, host, sound } = makeKit(bazookaVariant);
    record.AudioOn = audioOn;
    host.script.boxSoundOn = box;
    copy.audioMgr.videoOn = video;
    copy.resMgr._audioDic.set('Boom', clip('Boom'));
    copy.resMgr._audioDic.set('Bgm', clip('Bgm'));
    copy.audioMgr.playEffect('Boom');
    copy.audioMgr.playBgm();
    const played = sound.entries.filter((e) => e.op === 'play').map((e) => `${e.clip}@${e.volume}`);
    expect(played).toEqual(plays ? ['Boom@1', 'Bgm@0.3'] : []);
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
      const { copy, record, host, sound } = makeKit(assemblyVariant);
      record.AudioOn = audioOn;
      host.script.boxSoundOn = box;
      copy.audioMgr.videoOn = video;
      copy.stagora = { audioList: [clip('shoot1'), clip('bgm_home')] } as never;
      copy.audioMgr.playEffect('shoot1');
      expect(sound.entries.filter((e) => e.op === 'play').map((e) => e.clip)).toEqual(plays ? ['shoot1'] : []);
    },
  );

  it('turning AudioOn on restarts the last music at volume 1; off stops everything', () => {
    const { copy, record, sound } = makeKit(bazookaVariant);
    copy.resMgr._audioDic.set('Bgm', clip('Bgm'));
    record.AudioOn = 0;
    copy.audioMgr.playBgm();
    expect(copy.audioMgr._curMusicId).toBe(-1);
    copy.audioMgr.AudioOn = true;
    expect(record.AudioOn).toBe(1);
    const last = sound.entries.filter((e) => e.op === 'play').at(-1)!;
    expect(last).toMatchObject({ clip: 'Bgm', loop: true, volume: 1 });
    copy.audioMgr.AudioOn = false;
    expect(sound.entries.at(-1)!.op).toBe('stop');
  });

  it('resumeAll does nothing while a video plays, and resumes after it', () => {
    const { copy, sound } = makeKit(bazookaVariant);
    copy.resMgr._audioDic.set('Bgm', clip('Bgm'));
    copy.audioMgr.playBgm();
    copy.audioMgr.pauseAll();
    copy.audioMgr.videoOn = true;
    copy.audioMgr.resumeAll();
    expect(sound.entries.some((e) => e.op === 'resume')).toBe(false);
    copy.audioMgr.videoOn = false;
    copy.audioMgr.resumeAll();
    expect(sound.entries.some((e) => e.op === 'resume')).toBe(true);
  });

  it('the button promise resolves 200 ms after the tap, even with the sound off and the clip missing', async () => {
    const { copy, record } = makeKit(bazookaVariant);
    record.AudioOn = 0;
    let done = false;
    void copy.audioMgr.playBtnEffect().then(() => {
      done = true;
    });
    run(0.19);
    await Promise.resolve();
    expect(done).toBe(false);
    director.tick(0.02);
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it('a clip not cached is loaded from "Audios/" + name; one that cannot be found logs and plays nothing', () => {
    const { copy, bundle, sound, logs } = makeKit(bazookaVariant);
    bundle.put('resources/Audios/xue', clip('xue'));
    copy.audioMgr.playEffect('xue');
    copy.audioMgr.playEffect('nope');
    director.tick(0);
    expect(sound.entries.filter((e) => e.op === 'play').map((e) => e.clip)).toEqual(['xue']);
    expect(logs).toContain('warn: Audio nope is not found!');
  });
});
