/*
 * Runs the facade's configuration loader against a fake net that answers two addresses, the
 * content server's and the app's own, and checks which copy ends up in GameBoxConstant, how many
 * box events fire and what is logged. Most tests go through start(), which sets the replies, the
 * log capture and the event counter before the facade starts, and then waits until the gate opens
 * or the app's copy is given up too. Later loads are driven by swapping a reply in net.files and
 * calling loadGameBoxConfigs again. GameBoxConstant, the buses and the collision groups are shared
 * by the whole module, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { collisionGroups, director, gameBus, Node, Prefab, sceneBus } from '../engine/index.js';
import { GameBoxConstant, type GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import { boxNet, LOCAL_CONFIG, pump, REMOTE_CONFIG, type Reply, resetBox, startBox } from './testing/boxFixture.js';
import { captureLog } from './testing/facadeFixture.js';

// The last suite compares the group names exactly, so groups left over from one test would spoil
// another.
afterEach(() => {
  resetBox();
  collisionGroups.reset();
});

/**
 * The value of from travels as the main game's game_name, so a test can read from MainBundleInfo
 * which copy won. The list takes partial entries so that incomplete games can be sent as well.
 */
const config = (from: string, list: Partial<GameInfoEntity>[] = [{ bundle_name: 'ferrimont' }]) =>
  JSON.stringify({
    mainBundle: { bundle_name: 'halvesk', game_name: from, load_scene: 'scenes/halvesk_Load' },
    gameList: list,
  });

/**
 * Before a load has succeeded GameListData is not an array; that state reads as an empty list
 * here.
 */
function names(): string[] {
  const list = GameBoxConstant.GameListData;
  return Array.isArray(list) ? list.map((g) => g.bundle_name) : [];
}

/** Starts the facade on these two copies and waits for the loader to be done with them. */
async function start(remote: Reply, local: Reply, opts: { waitForStart?: boolean } = {}) {
  const net = boxNet({ [REMOTE_CONFIG]: remote, [LOCAL_CONFIG]: local });
  const log = captureLog();
  let opened = 0;
  // Subscribed before startBox so that the event of the start-up load is counted too. Totals in
  // the tests therefore begin at 1 after a good start and at 0 after a failed one.
  gameBus.on(Qora_Constant.EC_GameBoxInit, () => opened++);
  const u = startBox();
  // Done when the gate opened or the loader gave up on the app's copy too.
  if (opts.waitForStart !== false)
    await pump(() => opened > 0 || log.lines.some((l) => l.startsWith('warn:盒子本地配置加载失败')), 200);
  // The count is handed out as a function because a plain number would be frozen at this moment,
  // while the tests go on to trigger more events.
  return { net, log, u, opened: () => opened };
}

const warned = (log: { lines: string[] }) => log.lines.filter((l) => l.startsWith('warn:'));

describe('the box configuration loader', () => {
  it("takes the content server's copy first and never asks for the app's", async () => {
    const { net, u, opened } = await start(config('server'), config('app'));
    expect(opened()).toBe(1);
    expect(u._isGameBoxInit).toBe(true);
    expect(GameBoxConstant.MainBundleInfo?.game_name).toBe('server');
    // The query carries a time that changes from run to run, so its digits are masked before
    // comparing. Comparing the whole list is also what proves that the app's address was not
    // requested.
    expect(net.requests.map((r) => r.replace(/\?time=\d+$/, '?time=…'))).toEqual([`${REMOTE_CONFIG}?time=…`]);
  });

  // The 500 reply carries a well-formed configuration named 'server'. Ending up with 'app' shows
  // that the status alone rules a reply out, however good its body.
  it.each([
    ['not found', { status: 404 }],
    ['a server error', { status: 500, body: config('server') }],
  ] as const)("falls back to the app's copy when the content server answers %s", async (_what, remote) => {
    const { net, log, opened } = await start(remote, config('app'));
    expect(opened()).toBe(1);
    expect(GameBoxConstant.MainBundleInfo?.game_name).toBe('app');
    expect(log.has('盒子服务器配置加载异常，使用本地配置!')).toBe(true);
    // The app's address is requested last and exactly as it stands, with no time query added.
    expect(net.requests.at(-1)).toBe(LOCAL_CONFIG);
  });

  it("falls back to the app's copy when the content server never answers, after the time-out", async () => {
    const net = boxNet({ [REMOTE_CONFIG]: 'hang', [LOCAL_CONFIG]: config('app') });
    captureLog();
    let opened = 0;
    gameBus.on(Qora_Constant.EC_GameBoxInit, () => opened++);
    startBox();
    // Gives the hung request a chance to fail early; the gate must still be closed, since the
    // clock has not been moved past the time-out.
    await pump(undefined, 20);
    expect(opened).toBe(0);
    // The facade allows one retry of a failed download: two attempts of 10 s each.
    for (let i = 0; i < 2 && opened === 0; i++) {
      // Each step of 10.5 s goes just past one 10 s attempt, so two rounds cover the first try and
      // its retry. The loop stops sooner if the gate has already opened.
      director.advance(10.5);
      await pump(() => opened > 0, 50, 500);
    }
    expect(opened).toBe(1);
    expect(GameBoxConstant.MainBundleInfo?.game_name).toBe('app');
    expect(net.requests.at(-1)).toBe(LOCAL_CONFIG);
  });

  // These replies all arrive successfully and are turned down for their content. The third column
  // is the part of the warning that names the problem, so every case has to fail at its own check
  // and not merely somewhere.
  it.each([
    ['not JSON', '{"mainBundle": {', '不是合法的JSON'],
    ['not an object', '[1, 2]', '不是JSON对象'],
    ['without a game list', JSON.stringify({ mainBundle: { bundle_name: 'halvesk' } }), '缺少 gameList'],
    ['without a main game', JSON.stringify({ gameList: [] }), '缺少 mainBundle'],
    [
      'with a main game whose name is no bundle name',
      JSON.stringify({ mainBundle: { bundle_name: 'hal/vesk' }, gameList: [] }),
      'mainBundle 的包名不合法',
    ],
  ])("a content-server copy %s gives a warning and the app's copy", async (_what, body, problem) => {
    const { log, opened } = await start(body, config('app'));
    expect(opened()).toBe(1);
    expect(GameBoxConstant.MainBundleInfo?.game_name).toBe('app');
    // Prefix and problem must stand in the same line; two unrelated warnings that hold one half
    // each would not pass.
    expect(warned(log).some((l) => l.startsWith('warn:盒子服务器配置格式错误') && l.includes(problem))).toBe(true);
  });

  it.each([
    ['missing', { status: 404 }],
    ['not JSON', 'gameList: none'],
    ['without a game list', JSON.stringify({ mainBundle: { bundle_name: 'halvesk' } })],
  ] as const)("both copies unusable (the app's %s): a warning, no list, no event", async (_what, local) => {
    const { log, u, opened } = await start({ status: 500 }, local);
    // start() returns as soon as the warning about the app's copy is logged. The further rounds
    // give a late event time to show up before its absence is asserted.
    await pump(undefined, 20);
    expect(opened()).toBe(0);
    expect(u._isGameBoxInit).toBe(false);
    expect(GameBoxConstant.GameListData).toBe('');
    expect(warned(log).some((l) => l.startsWith('warn:盒子本地配置加载失败'))).toBe(true);
  });

  it('every completed load fires the box event again and replaces the list', async () => {
    const { net, u, opened } = await start(config('first', [{ bundle_name: 'quaddle' }]), { status: 404 });
    expect(names()).toEqual(['quaddle']);
    // Replies are looked up when a request is made, so changing the entry after the start affects
    // the next load only.
    net.files[REMOTE_CONFIG] = config('second', [{ bundle_name: 'brasko' }, { bundle_name: 'castrel' }]);
    const answers: unknown[] = [];
    u.loadGameBoxConfigs((ok, list) => answers.push([ok, list.map((g) => g.bundle_name)]));
    // One event came from the start-up load, so this call brings the total to 2 and the one
    // without a callback brings it to 3.
    await pump(() => opened() === 2, 200);
    u.loadGameBoxConfigs();
    await pump(() => opened() === 3, 200);
    expect(opened()).toBe(3);
    // A single answer after two loads shows that a callback belongs to its own call and is not
    // kept for the next load.
    expect(answers).toEqual([[true, ['brasko', 'castrel']]]);
    expect(GameBoxConstant.MainBundleInfo?.game_name).toBe('second');
    expect(names()).toEqual(['brasko', 'castrel']);
  });

  it('loads asked for while one is on its way join it: one request, every callback, one event per call', async () => {
    const { net, u, opened } = await start(config('first'), { status: 404 });
    // The start-up load has already made its request, so only the growth from here on is counted.
    const before = net.requests.length;
    const answers: string[] = [];
    u.loadGameBoxConfigs(() => answers.push('a'));
    u.loadGameBoxConfigs(() => answers.push('b'));
    u.loadGameBoxConfigs();
    // The start-up event plus one for each of the three calls makes 4, although the calls share
    // one download and the third has no callback.
    await pump(() => opened() === 4, 200);
    // Reaching 4 would not reveal a fifth event or a second request, so the work still pending is
    // run before the exact counts are checked.
    await pump(undefined, 20);
    expect(net.requests.length - before).toBe(1);
    expect(answers).toEqual(['a', 'b']);
    expect(opened()).toBe(4);
  });

  it('a load asked for while the start-up load is on its way answers its caller and fires its own event', async () => {
    // Without the wait, start() returns right after startBox, while the first download is still
    // under way. That overlap is what this test needs.
    const { u, opened } = await start(config('first'), { status: 404 }, { waitForStart: false });
    const answers: string[] = [];
    u.loadGameBoxConfigs((ok, list) => answers.push(`${ok}:${list.length}`));
    // Two events are expected: the start-up load's own and one for the call that joined it.
    await pump(() => opened() === 2, 200);
    await pump(undefined, 20);
    expect(answers).toEqual(['true:1']);
    expect(opened()).toBe(2);
  });

  it('after a load that failed on both copies, the next call loads afresh', async () => {
    const { net, u, opened } = await start({ status: 500 }, { status: 404 });
    await pump(undefined, 20);
    expect(opened()).toBe(0);
    // The server recovers after the failed start. If the loader still held on to the failed load,
    // the next call would join that one and never see this reply.
    net.files[REMOTE_CONFIG] = config('later');
    let answered = false;
    u.loadGameBoxConfigs((ok) => {
      answered = ok;
    });
    // The callback stores ok, so a failed answer does not end the wait. The event count is then 1,
    // since the failed start fired none.
    await pump(() => answered, 200, 2000);
    expect(opened()).toBe(1);
    expect(GameBoxConstant.MainBundleInfo?.game_name).toBe('later');
  });
});

describe('names from the box configuration', () => {
  it('list entries whose bundle name could break an address or the fetched-games list are left out', async () => {
    // Seven entries are objects with an unusable name: a comma, a climbing path, a slash, a full
    // address, an empty name, a number and no name at all. The bare text 'quaddle' is no object
    // and gets a different warning, which is why the count below is 7 and not 8.
    const list = [
      { bundle_name: 'ferrimont' },
      { bundle_name: 'a,b' },
      { bundle_name: '../../main' },
      { bundle_name: 'x/y' },
      { bundle_name: 'http://evil.test/z' },
      { bundle_name: '' },
      { bundle_name: 12 },
      {},
      'quaddle',
      { bundle_name: 'quaddle' },
    ] as unknown as Partial<GameInfoEntity>[];
    const { log } = await start(config('server', list), { status: 404 });
    expect(names()).toEqual(['ferrimont', 'quaddle']);
    expect(warned(log).filter((l) => l.includes('包名不合法'))).toHaveLength(7);
    expect(warned(log).some((l) => l.includes('不是对象'))).toBe(true);
  });

  it('an image name that could leave its folder is dropped; the game stays, its other fields as given', async () => {
    // Bad values are handled by position where position matters. In the matrix 'yes' becomes null
    // and the text 'row' becomes an empty row, so the cells and rows after them keep their
    // indexes. In group_list the 3 is simply left out.
    const list = [
      {
        bundle_name: 'castrel',
        logo_url: '../../secret',
        top_logo_url: 'castrel_logo',
        bundle_bg: 'bg.png',
        game_load_show_time: 2.5,
        card_type: 'small_card',
        is_remote: true,
        group_list: ['default', 'bullet', 3],
        collision_matrix: [[true, 'yes'], 'row', [null, true]],
      },
    ] as unknown as Partial<GameInfoEntity>[];
    const { log } = await start(config('server', list), { status: 404 });
    const entry = (GameBoxConstant.GameListData as GameInfoEntity[])[0];
    expect(entry).toMatchObject({
      bundle_name: 'castrel',
      top_logo_url: 'castrel_logo',
      bundle_bg: 'bg.png',
      game_load_show_time: 2.5,
      card_type: 'small_card',
      is_remote: true,
      group_list: ['default', 'bullet'],
      collision_matrix: [[true, null], [], [null, true]],
    });
    // toMatchObject ignores extra properties, so the dropped image name needs a check of its own.
    expect(entry.logo_url).toBeUndefined();
    expect(warned(log).some((l) => l.includes('castrel') && l.includes('logo_url'))).toBe(true);
  });

  // JSON has no NaN and writes it as null, so null is the form in which such a wait would reach
  // the loader.
  it.each([
    ['a text', '2.5'],
    ['not a number', null],
  ])('a wait given as %s reads as no wait', async (_what, wait) => {
    await start(config('server', [{ bundle_name: 'drulmor', game_load_show_time: wait as never }]), { status: 404 });
    expect((GameBoxConstant.GameListData as GameInfoEntity[])[0]!.game_load_show_time).toBeUndefined();
  });
});

describe('a reload of the box configuration while a game runs', () => {
  it('opens the gate and renews the list, and touches nothing else: the hall stays hidden, the game keeps its setup', async () => {
    const { net, u, opened } = await start(config('first', [{ bundle_name: 'castrel' }]), { status: 404 });
    u.config!.otherconfig.gameBoxHall = new Prefab('GameBoxHall', () => {});
    const hall = u.showGameBoxHall({ parent: new Node('BoxHall') })!;
    u.hideGameBoxHall();
    // These group names occur in neither configuration, so finding them at the end shows that the
    // reload left the running game's setup alone.
    GameBoxUtils.gameInfo = { bundle_name: 'castrel', group_list: ['default', 'bullet'], collision_matrix: [[true]] };
    GameBoxUtils.isLoading = true;
    const scene = director.getScene();
    const shell: unknown[] = [];
    // Subscribed after the hall was shown and hidden, so that messages recorded here can come from
    // the reloads alone.
    sceneBus.on('LOADING_BG_LISTENER', (m: unknown) => shell.push(m));
    net.files[REMOTE_CONFIG] = config('second', [{ bundle_name: 'castrel' }, { bundle_name: 'brasko' }]);
    // Both box types are tried, because a return to the box may act differently by type while a
    // reload must not. The count is taken anew in each round to show exactly one event per reload.
    for (const type of ['dt', 'game']) {
      GameBoxConstant.BoxType = type;
      const before = opened();
      u.loadGameBoxConfigs();
      await pump(() => opened() > before, 200);
      await pump(undefined, 20);
      expect(opened()).toBe(before + 1);
    }
    expect(names()).toEqual(['castrel', 'brasko']);
    expect(hall.active).toBe(false);
    expect(collisionGroups.names()).toEqual(['default', 'bullet']);
    expect(GameBoxUtils.isLoading).toBe(true);
    expect(director.getScene()).toBe(scene);
    expect(shell).toEqual([]);
  });
});
