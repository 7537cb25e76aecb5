import { storage } from '../engine/index.js';
import { callAdapterMember, thrownMessage } from '../hostcore/adapterCall.js';
import { hostAnalytics, platFlag } from '../shared/hostGlobals.js';
import { LevelStatus, type LevelStatusValue } from '../shared/Qora_Constant.js';
import { type RuntimeObject, runtimeOf } from '../shared/runtime.js';
import { isPositive } from '../shared/serverValues.js';

/** Box storage: levels started on this device, as text. */
export const PLAY_COUNT_KEY = 'playGameBoxLevelCount';

/** The facade's members that the level reports read and call; `Utils` hands itself in. */
export interface LevelReportHost {
  playLevelCount: number;
  isRecording?: boolean;
  readonly cur_tool?: Record<string, any> | null;
  readonly kwaiTool?: Record<string, any> | null;
  getConfigByKey(key: string): unknown;
  showLog(...parts: unknown[]): void;
  recordStart?(): void;
  recordEnd?(): void;
  AutoShowStatement?(level: unknown, isWin: boolean, flag: unknown): unknown;
  AutoStartRecord?(): void;
}

interface Ald {
  StartGame?(level: unknown, value?: unknown): void;
  GameWin?(level: unknown, value?: unknown, extra?: unknown): void;
  GameFail?(level: unknown, value?: unknown): void;
  GameSkip?(level: unknown, value?: unknown): void;
  SendEvent?(name: unknown): void;
  UseTool?(a: unknown, b?: unknown, c?: unknown): void;
}

/** The analytics module as the facade published it; reports are fire-and-forget. */
function ald(): Ald | null {
  return hostAnalytics<Ald>();
}

/**
 * Calls a member of the running adapter when it has one; an adapter without it is skipped silently, and what
 * it throws stays here as a log line, so a report never breaks the game that made it.
 */
function toolCall(host: LevelReportHost, member: string, ...args: unknown[]): void {
  callAdapterMember(host.cur_tool, member, args, (line, err) => host.showLog(line, thrownMessage(err)));
}

/**
 * The game's name for the level report: the trailing bundle name when a game passes one last (the
 * ricochet-shot game), else the second value when it is a text (the other games pass their bundle name there).
 */
function levelNameOf(value: unknown, last?: unknown): string {
  if (typeof last === 'string' && last !== '') return last;
  return typeof value === 'string' ? value : '';
}

/** The level report to the maker's service, through the running adapter when it makes one. */
function postLevel(host: LevelReportHost, level: unknown, status: LevelStatusValue, name: string): void {
  toolCall(host, 'postLevel', level, status, name);
}

/** The count stored by earlier starts (a whole number; anything unreadable counts as none). */
export function readPlayLevelCount(): number {
  const n = Number.parseInt(storage.getItem(PLAY_COUNT_KEY) ?? '0', 10);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

/** Level start: counted and stored at once, then reported to the analytics, UMeng and the recording. */
export function StartGame(host: LevelReportHost, level: unknown, value?: unknown): void {
  host.playLevelCount += 1;
  storage.setItem(PLAY_COUNT_KEY, String(host.playLevelCount));
  ald()?.StartGame?.(level, value);
  toolCall(host, 'umaOnStart', level);
  postLevel(host, level, LevelStatus.GameStart, levelNameOf(value));
  if (platFlag('IsDouyin') || platFlag('IsKwai')) {
    if (host.AutoStartRecord) host.AutoStartRecord();
    else AutoStartRecord(host);
  }
}

/** Starts screen recording when the server's `auto_record_interval` is above 0 (a number, or a text of one). */
export function AutoStartRecord(host: LevelReportHost): void {
  if (isPositive(host.getConfigByKey('auto_record_interval'))) {
    if (host.recordStart) host.recordStart();
    else recordStart(host);
  } else host.showLog('warn:服务器配置不存在auto_record_interva');
}

function endRecording(host: LevelReportHost): void {
  if (host.recordEnd) host.recordEnd();
  else recordEnd(host);
}

function statement(host: LevelReportHost, level: unknown, isWin: boolean, flag: unknown): unknown {
  return host.AutoShowStatement ? host.AutoShowStatement(level, isWin, flag) : null;
}

/** Level won; answers the results-page widget, or nothing. */
export function GameWin(
  host: LevelReportHost,
  level: unknown,
  value: unknown = 0,
  extra?: unknown,
  flag: unknown = true,
): unknown {
  ald()?.GameWin?.(level, value, extra);
  toolCall(host, 'umaReportedLevel', level, LevelStatus.GameWin);
  postLevel(host, level, LevelStatus.GameWin, levelNameOf(value, flag));
  if (isKwai() && host.kwaiTool) host.kwaiTool.isClickEnd = false;
  endRecording(host);
  return statement(host, level, true, flag);
}

/** Level lost; answers the results-page widget, or nothing. The Kwai recording flag stays as it is. */
export function GameFail(host: LevelReportHost, level: unknown, value?: unknown, flag: unknown = true): unknown {
  ald()?.GameFail?.(level, value);
  toolCall(host, 'umaReportedLevel', level, LevelStatus.GameFail);
  postLevel(host, level, LevelStatus.GameFail, levelNameOf(value, flag));
  endRecording(host);
  return statement(host, level, false, flag);
}

function isKwai(): boolean {
  return platFlag('IsKwai');
}

export function GameSkip(_host: LevelReportHost, level: unknown, value?: unknown): void {
  ald()?.GameSkip?.(level, value);
}

/** A custom event: to the analytics module, and as an event report through the running adapter. */
export function SendEvent(host: LevelReportHost, name: unknown): void {
  ald()?.SendEvent?.(name);
  if (typeof name === 'string' && name !== '') toolCall(host, 'sendEvent', name);
}

/** A member of the class itself: forwarded with the same three values. */
export function UseTool(a: unknown, b?: unknown, c?: unknown): void {
  ald()?.UseTool?.(a, b, c);
}

/** A value as log text; null when it cannot be written as one (a cycle, a big integer, a throwing getter). */
function textOf(value: unknown): string | null {
  try {
    if (value !== null && typeof value === 'object') return JSON.stringify(value);
    return typeof value === 'bigint' ? null : String(value);
  } catch {
    return null;
  }
}

/**
 * A custom UMeng event; the Android app takes the category "custom" first. It never throws into the game:
 * data that cannot be serialised is logged as such and not sent, and a failing adapter is a log line.
 */
export function umaEvent(host: LevelReportHost, name: unknown, data?: unknown): void {
  const nameText = textOf(name) ?? '';
  const dataText = textOf(data);
  if (dataText === null) {
    host.showLog('warn:事件上报:' + nameText + '：数据无法序列化，未上报');
    return;
  }
  host.showLog('事件上报:' + nameText + '：' + dataText);
  if (platFlag('IsNativeAndroid')) toolCall(host, 'umaTrackEvent', 'custom', name, data);
  else toolCall(host, 'umaTrackEvent', name, data);
}

/** The recorder of the running platform, where it records play. */
function recorderOf(): { start(o?: unknown): void; stop(): void } | null {
  let rt: RuntimeObject | null = null;
  let rec: unknown = null;
  if (platFlag('IsDouyin')) {
    rt = runtimeOf('douyin');
    if (typeof rt?.getGameRecorderManager === 'function') rec = rt.getGameRecorderManager();
  } else if (platFlag('IsKwai')) {
    rt = runtimeOf('kwai');
    if (typeof rt?.createMediaRecorder === 'function') rec = rt.createMediaRecorder();
  }
  const r = rec as { start?: unknown; stop?: unknown } | null;
  return r && typeof r.start === 'function' && typeof r.stop === 'function'
    ? (r as { start(o?: unknown): void; stop(): void })
    : null;
}

const recorders = new WeakMap<LevelReportHost, { stop(): void }>();

/** Longest recording the runtimes take, in seconds. */
const RECORD_SECONDS = 300;

/** Starts screen recording on the platforms that record play; a running recording is left alone. */
export function recordStart(host: LevelReportHost): void {
  if (host.isRecording) return;
  const rec = recorderOf();
  if (!rec) return;
  rec.start({ duration: RECORD_SECONDS });
  recorders.set(host, rec);
  host.isRecording = true;
}

/** Stops a running recording; harmless when none runs. */
export function recordEnd(host: LevelReportHost): void {
  const rec = recorders.get(host);
  recorders.delete(host);
  if (host.isRecording && rec) rec.stop();
  host.isRecording = false;
}
