/*
 * Pins how watchRewardedVideo treats its callers: one answer per request, a strict reading of what
 * the ad manager passes back, and music that waits for the last open video. The record callback
 * collects the answers as pairs of result and message. Some tests put their own ShowVideo in
 * place; the others leave the request open in the fixture and answer it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GamBoxAudioMgr } from '../common/GamBoxAudioMgr.js';
import { type PanelWorld, startPanelWorld, stopPanelWorld } from '../testing/panelFixture.js';
import { watchRewardedVideo } from './panelCalls.js';

let world: PanelWorld;
let answers: [boolean, string][];
const record = (ok: boolean, msg: string) => answers.push([ok, msg]);

beforeEach(() => {
  world = startPanelWorld();
  answers = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  stopPanelWorld();
});

/**
 * Hands out the live object, so a ShowVideo assigned to it is the one the next request calls. The
 * world must have been started before.
 */
function adManager(): Record<string, unknown> {
  return (globalThis as unknown as { utils: { adManager: Record<string, unknown> } }).utils.adManager;
}

describe('a rewarded video of the box', () => {
  it('answers once even when the ad manager answers twice', () => {
    adManager().ShowVideo = (cb: (ok: boolean, msg: string) => void) => {
      cb(true, '');
      cb(false, 'again');
    };
    // The replaced ShowVideo answers during this call, so the result can be read straight after
    // it.
    watchRewardedVideo(record);
    expect(answers).toEqual([[true, '']]);
  });

  it('an ad manager that throws is a failed video with an empty message', () => {
    adManager().ShowVideo = () => {
      throw new Error('agent gone');
    };
    watchRewardedVideo(record);
    expect(answers).toEqual([[false, '']]);
  });

  it('an answer that is not a plain true is a failure; a message that is not text reads as empty', () => {
    watchRewardedVideo(record);
    // 'yes' is truthy and 42 is no string, yet the caller gets false and an empty text.
    world.facade.videos[0]('yes' as unknown as boolean, 42 as unknown as string);
    expect(answers).toEqual([[false, '']]);
  });

  it('the music stays off until the last open video has answered', () => {
    const play = vi.spyOn(GamBoxAudioMgr, 'playBgm');
    watchRewardedVideo(record);
    watchRewardedVideo(record);
    // Two requests are open; this answer leaves one, so the music stays off. The next brings the
    // count to 0 and starts it once. A failed video counts as answered too.
    world.answerVideo(false, 'busy');
    expect(play).not.toHaveBeenCalled();
    world.answerVideo(true);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('a caller whose answer handler throws does not break the next video', () => {
    watchRewardedVideo(() => {
      throw new Error('caller fault');
    });
    // The open-video count is lowered before the caller's handler runs, and safeCall takes the
    // handler's error, so the next request starts from 0 again.
    expect(() => world.answerVideo(true)).not.toThrow();
    watchRewardedVideo(record);
    world.answerVideo(true);
    expect(answers).toEqual([[true, '']]);
  });
});
