/*
 * Holds the red-bag progress, its total, the balance and the money sum in memory over local
 * storage. The constructor reads storage once; after that getters answer from memory and setters
 * write both. Progress and balance writes are also announced on the game bus. The free count,
 * progress infos and withdrawal amounts are plain fields that are not stored, and the facade
 * replaces the last two when the server's lists arrive.
 */
import { gameBus } from '../engine/index.js';
import { Qora_LocalStorage } from '../hostcore/Qora_LocalStorage.js';
import { platFlag } from '../shared/hostGlobals.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';

export interface RedBagProgressInfo {
  level: number;
  min_money: number;
  max_money: number;
  type: number;
}

/** What the record needs of the facade: the count that a capped progress resets. */
export interface RedBagOwner {
  _rewardRedBagPanelShowCount: number;
}

const TEST_PROGRESS_INFOS: readonly RedBagProgressInfo[] = [
  { level: 0, min_money: 0.1, max_money: 5, type: 1 },
  { level: 4, min_money: 0.1, max_money: 3, type: 3 },
  { level: 5, min_money: 0.001, max_money: 0.005, type: 2 },
];

/** A stored number, or the default when nothing (or "" or a non-number) is stored. */
function storedNumber(key: string, fallback: number): number {
  const text = Qora_LocalStorage.getItem(key);
  // Number('') is 0, so without this check an empty entry would turn the total's default of 5 into
  // 0.
  if (text === null || text === '') return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

function storedText(key: string, fallback: string): string {
  const text = Qora_LocalStorage.getItem(key);
  return text === null || text === '' ? fallback : text;
}

/** The player's cash red-bag progress: one instance for the run, every persisted value written through. */
export class QoraRedBagInfo {
  private _progress: number;
  private _totalProgress: number;
  private _balance: number;
  private _totalMoney: number;
  private _lastOpenLevel: string;
  freeRedBagCount = 0;
  progressInfos: RedBagProgressInfo[] | null;
  withdrawaMoneys: number[] = [5, 20, 45, 50];
  /** The last free red-bag time as stored. */
  readonly lastFreeRedBagTime: string;

  constructor(
    private readonly owner: RedBagOwner | null = null,
    testMode = platFlag('IsTest'),
  ) {
    // Fills the fields directly, not through the setters, so loading writes nothing back and emits
    // no event.
    this._progress = storedNumber(Qora_Constant.ST_RED_BAG_PROGRESS, 0);
    this._totalProgress = storedNumber(Qora_Constant.ST_RED_BAG_TOTAL_PROGRESS, 5);
    this._balance = storedNumber(Qora_Constant.ST_RED_BAG_BALANCE, 0);
    this._totalMoney = storedNumber(Qora_Constant.ST_RED_BAG_TOTAL_MONEY, 0);
    this._lastOpenLevel = storedText(Qora_Constant.ST_LAST_OPEN_LEVEL, '-1');
    this.lastFreeRedBagTime = storedText(Qora_Constant.ST_FREE_RED_BAG_TIME, '');
    // Copies each entry, so changing a loaded info leaves the shared test table alone. Outside
    // test mode this stays null until a list is assigned.
    this.progressInfos = testMode ? TEST_PROGRESS_INFOS.map((i) => ({ ...i })) : null;
  }

  get progress(): number {
    return this._progress;
  }
  /** Capped at the total; a value within it resets the facade's red-bag panel count. */
  set progress(v: number) {
    let next = Number(v);
    // Text such as "3" is converted, while NaN and the infinities leave memory, storage and
    // listeners untouched.
    if (!Number.isFinite(next)) return;
    // With a total of 5, writing 7 keeps 5 and leaves the panel count alone; writing exactly 5
    // also keeps 5 but sets the count to -1.
    if (next > this._totalProgress) next = this._totalProgress;
    else if (this.owner) this.owner._rewardRedBagPanelShowCount = -1;
    this._progress = next;
    Qora_LocalStorage.setItem(Qora_Constant.ST_RED_BAG_PROGRESS, next);
    // Emitted last, so a listener reads the new value from memory; it fires even when the value is
    // unchanged.
    gameBus.emit('Qora_RED_BAG_PROGRESS_CHANGE');
  }

  get totalProgress(): number {
    return this._totalProgress;
  }
  /**
   * Emits no event and leaves the current progress as it is; the new cap applies from the next
   * progress write.
   */
  set totalProgress(v: number) {
    const n = Number(v);
    if (!Number.isFinite(n)) return;
    this._totalProgress = n;
    Qora_LocalStorage.setItem(Qora_Constant.ST_RED_BAG_TOTAL_PROGRESS, n);
  }

  get balance(): number {
    return this._balance;
  }
  set balance(v: number) {
    const n = Number(v);
    if (!Number.isFinite(n)) return;
    this._balance = n;
    Qora_LocalStorage.setItem(Qora_Constant.ST_RED_BAG_BALANCE, n);
    gameBus.emit('Qora_RED_BAG_BALANCE_CHANGE');
  }

  get totalMoney(): number {
    return this._totalMoney;
  }
  set totalMoney(v: number) {
    const n = Number(v);
    if (!Number.isFinite(n)) return;
    this._totalMoney = n;
    Qora_LocalStorage.setItem(Qora_Constant.ST_RED_BAG_TOTAL_MONEY, n);
  }

  get lastOpenLevel(): string {
    return this._lastOpenLevel;
  }
  /**
   * Converted to text first, so a level passed as the number 7 is held and stored as "7".
   */
  set lastOpenLevel(v: string) {
    this._lastOpenLevel = String(v);
    Qora_LocalStorage.setItem(Qora_Constant.ST_LAST_OPEN_LEVEL, this._lastOpenLevel);
  }
}
