import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/index.js';
import { AdManager } from './AdManager.js';
import { AdAgent, NO_VIDEO_MSG, type VideoCallback, type VideoShown } from './base/AdAgent.js';
import { VIDEO_BUSY_MSG, VIDEO_NOT_ENDED_MSG, VIDEO_TIMEOUT_MSG } from './base/adHost.js';
import { fakeUtils, onPlatform, resetAds, settle } from './testing/adFixture.js';

afterEach(resetAds);

/** A manager started on a platform stand-in, the facade's log lines, and the stand-in. */
function started(id: 'browser' | 'none' | 'googleweb' | 'qq', script?: unknown) {
  const { standin } = onPlatform(id, script);
  const { lines } = fakeUtils();
  const manager = new AdManager();
  manager.Init();
  return { manager, lines, standin };
}

/** A manager whose agent is the one given. */
function withAgent(agent: AdAgent) {
  const { lines } = fakeUtils();
  const manager = new AdManager();
  manager._curAdAgent = agent;
  return { manager, lines };
}

describe('a rewarded video is answered exactly once', () => {
  it.each([
    ['watched to the end', undefined, [true, '']],
    ['closed early', { answers: { showVideo: [{ close: { isEnded: false } }] } }, [false, VIDEO_NOT_ENDED_MSG]],
    [
      'refused by the platform',
      { answers: { showVideo: [{ error: { code: 1004, msg: 'no fill' } }] } },
      [false, NO_VIDEO_MSG],
    ],
  ])('%s on the browser platform', async (_what, script, expected) => {
    const { manager, standin } = started('browser', script);
    const cb = vi.fn();
    manager.ShowVideo(cb);
    expect(cb).not.toHaveBeenCalled();
    await settle(3);
    expect(cb).toHaveBeenCalledExactlyOnceWith(...expected);
    expect(standin.callsOf('showVideo')).toHaveLength(1);
    expect(manager.videoCallBack).toBeNull();
  });

  it('a second request while the first is open is refused at once; the first keeps its own answer', async () => {
    // The close comes 3 s after the show, which leaves the first video open while the second
    // request is made.
    const { manager, standin, lines } = started('browser', {
      answers: { showVideo: [{ close: { isEnded: true }, afterMs: 3000 }] },
    });
    const first = vi.fn();
    const second = vi.fn();
    manager.ShowVideo(first);
    await settle();
    manager.ShowVideo(second);
    // Checked without a tick in between: the refusal is given inside the `ShowVideo` call itself.
    expect(second).toHaveBeenCalledExactlyOnceWith(false, VIDEO_BUSY_MSG);
    expect(first).not.toHaveBeenCalled();
    await settle(4, 1);
    expect(first).toHaveBeenCalledExactlyOnceWith(true, '');
    expect(second).toHaveBeenCalledOnce();
    // The refused request never got as far as the platform.
    expect(standin.callsOf('showVideo')).toHaveLength(1);
    expect(lines).toContain('warn:' + VIDEO_BUSY_MSG);

    const third = vi.fn();
    manager.ShowVideo(third);
    await settle(2);
    expect(third).toHaveBeenCalledExactlyOnceWith(true, '');
  });

  it('an agent that keeps only the latest callback still answers the first caller, as the second is refused', () => {
    let waiting: VideoCallback | null = null;
    const shows = vi.fn();
    const agent = Object.assign(new AdAgent(), {
      ShowVideo: (cb: VideoCallback) => {
        shows();
        // A second call would overwrite the first caller's callback here, and that caller would
        // never hear back. The manager prevents this by not passing the second request on.
        waiting = cb;
      },
    });
    const { manager } = withAgent(agent);
    const first = vi.fn();
    const second = vi.fn();
    manager.ShowVideo(first);
    manager.ShowVideo(second);
    // The cast is for the type checker, which does not see the assignment inside the agent's
    // closure and still takes `waiting` for null.
    (waiting as VideoCallback | null)?.(true, '');
    expect(first).toHaveBeenCalledExactlyOnceWith(true, '');
    expect(second).toHaveBeenCalledExactlyOnceWith(false, VIDEO_BUSY_MSG);
    expect(shows).toHaveBeenCalledOnce();
  });

  it.each([
    ['no agent (plain browser run)', 'none', undefined],
    ['an agent whose platform has no video', 'googleweb', { missing: ['browserAds'] }],
    ['an agent whose runtime offers no overlay', 'qq', { missing: ['browserAds'] }],
  ] as const)('with %s the callback gets false and a message at once', (_what, id, script) => {
    const { manager } = started(id, script);
    const cb = vi.fn();
    manager.ShowVideo(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
    // A second request shows that the immediate failure left nothing open; otherwise it would be
    // refused as busy.
    manager.ShowVideo(cb);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  // Here the answer arrives before the agent's `ShowVideo` has returned. The manager must not mark
  // the request as open after that, or the second call would get `VIDEO_BUSY_MSG`.
  it('the base agent answers at once, and the next request is not taken for a second one', () => {
    const { manager } = withAgent(new AdAgent());
    const cb = vi.fn();
    manager.ShowVideo(cb);
    manager.ShowVideo(cb);
    expect(cb.mock.calls).toEqual([
      [false, NO_VIDEO_MSG],
      [false, NO_VIDEO_MSG],
    ]);
  });

  it('an agent that answers twice reaches the caller once', () => {
    const agent = Object.assign(new AdAgent(), {
      ShowVideo: (cb: VideoCallback) => {
        cb(true, '');
        // The contradicting second answer is dropped with a warning; the first one stands.
        cb(false, 'late');
      },
    });
    const { manager, lines } = withAgent(agent);
    const cb = vi.fn();
    manager.ShowVideo(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(true, '');
    expect(lines).toContain('warn:激励视频重复回调已忽略');
  });

  it('an agent that throws answers false once and frees the next request', () => {
    const agent = Object.assign(new AdAgent(), {
      ShowVideo: () => {
        // An agent that throws will not call back, so the manager has to answer in its place and
        // release the request.
        throw new Error('runtime gone');
      },
    });
    const { manager } = withAgent(agent);
    const cb = vi.fn();
    expect(() => manager.ShowVideo(cb)).not.toThrow();
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
    expect(manager.videoCallBack).toBeNull();
  });

  it('an agent that lacks ShowVideo answers false at once', () => {
    // An own property set to undefined hides the method inherited from `AdAgent`, as if the agent
    // had none.
    const agent = Object.assign(new AdAgent(), { ShowVideo: undefined }) as unknown as AdAgent;
    const { manager } = withAgent(agent);
    const cb = vi.fn();
    manager.ShowVideo(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
  });

  it('a caller whose callback throws does not break the manager', async () => {
    const { manager } = started('browser');
    manager.ShowVideo(() => {
      throw new Error('game bug');
    });
    await settle(2);
    // The request is released even though the caller's callback threw; if it stayed open, later
    // videos would be refused.
    expect(manager.videoCallBack).toBeNull();
    const cb = vi.fn();
    manager.ShowVideo(cb);
    await settle(2);
    expect(cb).toHaveBeenCalledExactlyOnceWith(true, '');
  });

  it('a request without a callback is still shown and frees the manager afterwards', async () => {
    const { manager, standin } = started('browser');
    expect(() => manager.ShowVideo()).not.toThrow();
    await settle(2);
    expect(standin.callsOf('showVideo')).toHaveLength(1);
    expect(manager.videoCallBack).toBeNull();
  });
});

describe('a rewarded video the platform never answers', () => {
  /** An agent that takes the request and never calls back. */
  const silent = () => Object.assign(new AdAgent(), { ShowVideo: vi.fn() });

  // The columns are the case, the setting to apply (undefined leaves it alone) and the seconds
  // expected. A setting of 0 gives 60 s, not an immediate time-out.
  it.each<[string, number | undefined, number]>([
    ['the default time-out', undefined, 60],
    ['a time-out of the settings', 5, 5],
    ['a time-out of the settings that is not above 0, read as the default', 0, 60],
  ])('is answered false with a message after %s, and the manager takes the next request', async (_w, set, s) => {
    if (set !== undefined) (await import('../shared/settings.js')).settings.apply({ rewardedVideoTimeoutSeconds: set });
    const agent = silent();
    const { manager, lines } = withAgent(agent);
    const cb = vi.fn();
    manager.ShowVideo(cb);
    // Stops half a second short of the limit, and the next tick goes half a second beyond: 59.5 s
    // and 60.5 s for the default.
    director.tick(s - 0.5);
    expect(cb).not.toHaveBeenCalled();
    director.tick(1);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, VIDEO_TIMEOUT_MSG);
    expect(lines).toContain(`warn:激励视频${s}秒未回调，按失败处理`);
    expect(manager.videoCallBack).toBeNull();
    const next = vi.fn();
    manager.ShowVideo(next);
    expect(agent.ShowVideo).toHaveBeenCalledTimes(2);
    // The silent agent does not answer this request either, so the test can only rule out the busy
    // refusal.
    expect(next).not.toHaveBeenCalledWith(false, VIDEO_BUSY_MSG);
    // `resetAds` does not touch the settings, so the changed time-out is put back here.
    (await import('../shared/settings.js')).settings.reset();
  });

  it('a late answer after the time-out reaches nobody; an answer in time stops the time-out', () => {
    let late: VideoCallback | null = null;
    const agent = Object.assign(new AdAgent(), {
      ShowVideo: vi.fn((cb: VideoCallback) => {
        late = cb;
      }),
    });
    const { manager } = withAgent(agent);
    const first = vi.fn();
    manager.ShowVideo(first);
    director.tick(61);
    // `late` still belongs to the first request, which timed out at 60 s.
    late!(true, '');
    expect(first).toHaveBeenCalledExactlyOnceWith(false, VIDEO_TIMEOUT_MSG);

    const second = vi.fn();
    manager.ShowVideo(second);
    // By now `late` holds the second request's callback. It answers in time, and the 120 s that
    // follow must not add a time-out failure.
    late!(true, '');
    director.tick(120);
    expect(second).toHaveBeenCalledExactlyOnceWith(true, '');
  });

  it('a caller that asks again from its failure callback gets the next video, not "busy"', async () => {
    const { manager } = started('browser', { answers: { showVideo: [{ never: true }] } });
    const answers: unknown[] = [];
    manager.ShowVideo((ok, msg) => {
      answers.push([ok, msg]);
      // Asks again from inside the failure callback, which works only if the manager releases the
      // timed-out request before it calls the caller.
      manager.ShowVideo((ok2, msg2) => answers.push([ok2, msg2]));
    });
    // 64 frames of one second: 60 for the first request to time out, the rest for the second
    // video, which is not scripted and plays to the end.
    await settle(64, 1);
    expect(answers).toEqual([
      [false, VIDEO_TIMEOUT_MSG],
      [true, ''],
    ]);
  });
});

describe('a rewarded video the platform reports on screen', () => {
  /** An agent that keeps each request's answer and shown report, and counts what it is told to give up. */
  function keeping() {
    // Each request keeps its own pair of functions, so a test can still use those of an old
    // request while a newer one is open.
    const requests: { answer: VideoCallback; shown: VideoShown }[] = [];
    const abandoned = vi.fn();
    const agent = Object.assign(new AdAgent(), {
      ShowVideo: (answer: VideoCallback, _location: unknown, shown: VideoShown) => {
        requests.push({ answer, shown });
      },
      abandonVideo: abandoned,
    });
    return { requests, abandoned, ...withAgent(agent) };
  }

  it.each<[string, number, [boolean, string]]>([
    ['watched to the end after 10 minutes', 600, [true, '']],
    ['closed early after 2 minutes', 120, [false, VIDEO_NOT_ENDED_MSG]],
  ])('is waited for however long: %s', (_what, seconds, answer) => {
    const { manager, requests, abandoned, lines } = keeping();
    const cb = vi.fn();
    manager.ShowVideo(cb);
    director.tick(1);
    // Once the video is reported as shown, the 60 s limit no longer applies; the cases go on to
    // 120 s and 600 s in total.
    requests[0]!.shown();
    director.tick(seconds - 1);
    expect(cb).not.toHaveBeenCalled();
    expect(manager.videoCallBack).not.toBeNull();
    requests[0]!.answer(...answer);
    expect(cb).toHaveBeenCalledExactlyOnceWith(...answer);
    expect(abandoned).not.toHaveBeenCalled();
    expect(lines).toContain('激励视频已展示，等待关闭');
  });

  it('a report too late, or for a request given up on, neither answers nor holds back the next time-out', () => {
    const { manager, requests, abandoned } = keeping();
    const first = vi.fn();
    manager.ShowVideo(first);
    director.tick(61);
    expect(first).toHaveBeenCalledExactlyOnceWith(false, VIDEO_TIMEOUT_MSG);
    // On a time-out the manager also tells the agent to give the video up, which it does not do
    // for a video that was answered.
    expect(abandoned).toHaveBeenCalledOnce();
    requests[0]!.shown();
    requests[0]!.answer(true, '');

    const second = vi.fn();
    manager.ShowVideo(second);
    // The first request's report arrives while the second waits. It must not count for the second,
    // whose own time-out still has to fire at 60 s.
    requests[0]!.shown();
    director.tick(61);
    expect(second).toHaveBeenCalledExactlyOnceWith(false, VIDEO_TIMEOUT_MSG);
    expect(first).toHaveBeenCalledOnce();
    expect(abandoned).toHaveBeenCalledTimes(2);
  });
});
