import { Component, Node, registerComponent, tween } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { copy } from '../game.js';
import { minuro_Constant as C } from '../minuro_Constant.js';
import { painted } from '../prefabs/kit.js';
import { FLIGHT, type KnifeLevel, KnifeRound, norm } from '../rules/knife.js';
import { COINS_PER_APPLE } from '../rules/levels.js';

/** The log's radius and where it stands; where a thrown knife starts. */
export const LOG_R = 170;
export const LOG_Y = 380;
export const KNIFE_W = 64;
export const KNIFE_H = 230;
/** How deep a knife's tip goes into the log. */
const DEPTH = 34;
const START_Y = -560;
/** The wedges a finished log breaks into: log-local angles where each begins, counter-clockwise. */
export const PIECE_CUTS = [20, 115, 200, 290];
/** Seconds the pieces of a finished log fly before they are gone; the result page follows after one. */
export const BREAK_TIME = 0.9;
/** How far the pieces fly out from the log's centre, and how far they fall meanwhile. */
const BREAK_OUT = 460;
const BREAK_FALL = 520;

/** The live level, for the other parts of the level scene. */
export let minuro_game: minuro_KnifeGame | null = null;

/**
 * The level on screen: the turning log with its knives and apples, the knife waiting below, and the throw on a
 * tap. The play itself is `KnifeRound`'s; this component draws it and hands the result to the level flow.
 */
export class minuro_KnifeGame extends Component {
  round: KnifeRound | null = null;
  logNode: Node | null = null;
  private flyer: Node | null = null;
  private readonly appleNodes: (Node | null)[] = [];
  private skin = 0;
  /** The pieces of the log once it broke; null while it is whole. */
  pieces: Node | null = null;
  /** Called after each knife, with the knives left. */
  onCount: ((left: number) => void) | null = null;
  private decided = false;

  override onDestroy(): void {
    if (minuro_game === this) minuro_game = null;
  }

  /** Builds the level on this node and starts it. */
  begin(def: KnifeLevel, skin: number): void {
    minuro_game = this;
    this.skin = skin;
    this.decided = false;
    for (const c of [...this.node.children]) c.destroy();
    this.appleNodes.length = 0;
    this.pieces = null;
    const log = painted('log', LOG_R * 2 + 20, LOG_R * 2 + 20, draw.log, this.node, 0, LOG_Y);
    this.logNode = log;
    this.round = new KnifeRound(def, {
      thrown: () => copy.audioMgr.playEffect('Throw'),
      stuck: (a) => this.onStuck(a),
      apple: (i) => this.onApple(i),
      clash: () => this.onClash(),
    });
    def.stuck.forEach((a) => {
      this.addStuck(a);
    });
    def.apples.forEach((a, i) => {
      const n = painted(`apple${i}`, 78, 78, draw.apple(), log);
      place(n, a, LOG_R + 30, -90);
      this.appleNodes.push(n);
    });
    this.flyer = painted('knife', KNIFE_W, KNIFE_H, draw.knife(skin), this.node, 0, START_Y);
    this.sync();
  }

  /** A tap: throws the waiting knife. */
  throwKnife(): boolean {
    return this.round?.throw() === true;
  }

  override update(dt: number): void {
    const r = this.round;
    if (!r) return;
    r.step(dt);
    this.sync();
  }

  private sync(): void {
    const r = this.round;
    if (!r || !this.logNode) return;
    this.logNode.angle = r.angle;
    const f = this.flyer;
    if (!f) return;
    const end = LOG_Y - LOG_R - KNIFE_H / 2 + DEPTH;
    if (r.flying !== null) {
      f.active = true;
      f.setPosition(0, START_Y + (end - START_Y) * Math.min(1, r.flying / FLIGHT));
    } else if (r.state === 'play') {
      f.active = r.left > 0;
      f.setPosition(0, START_Y);
    }
  }

  private addStuck(local: number): Node | null {
    if (!this.logNode) return null;
    const n = painted('stuck', KNIFE_W, KNIFE_H, draw.knife(this.skin), this.logNode);
    place(n, local, LOG_R + KNIFE_H / 2 - DEPTH, 90);
    return n;
  }

  private onStuck(local: number): void {
    copy.audioMgr.playEffect('Hit');
    this.addStuck(local);
    const log = this.logNode;
    if (log) {
      log.setPosition(0, LOG_Y + 12);
      tween(log).to(0.08, { y: LOG_Y }).start();
    }
    const r = this.round!;
    this.onCount?.(r.left);
    if (r.state === 'won') this.finish(true);
  }

  private onApple(i: number): void {
    copy.audioMgr.playEffect('Apple');
    const data = copy.dataMgr;
    data.CoinCount = data.CoinCount + COINS_PER_APPLE;
    copy.emitLogic(C.E_COIN_CHANGE);
    const n = this.appleNodes[i];
    this.appleNodes[i] = null;
    if (!n?.isValid) return;
    const at = n.worldPosition();
    n.destroy();
    const halves = painted('appleSplit', 78, 78, draw.apple(true), this.node);
    const local = this.node.toLocal(at);
    halves.setPosition(local.x, local.y);
    tween(halves)
      .to(0.5, { y: local.y - 260, opacity: 0 })
      .call(() => halves.destroy())
      .start();
  }

  private onClash(): void {
    copy.audioMgr.playEffect('Clang');
    const f = this.flyer;
    if (f) {
      tween(f)
        .to(0.6, { y: START_Y - 300, angle: 540, opacity: 0 })
        .start();
    }
    this.finish(false);
  }

  /**
   * The finished log breaks: the whole log gives way to its wedges, each carrying the knives and apples stuck in
   * it, flying out from the centre, turning, falling and fading until the result page comes.
   */
  private breakLog(): void {
    const log = this.logNode;
    if (!log?.isValid || this.pieces) return;
    const size = LOG_R * 2 + 20;
    const pieces = new Node('Pieces');
    pieces.setPosition(log.x, LOG_Y);
    pieces.angle = log.angle;
    this.node.addChild(pieces);
    this.pieces = pieces;
    const wedges = PIECE_CUTS.map((from, i) => {
      const to = PIECE_CUTS[(i + 1) % PIECE_CUTS.length]! + (i === PIECE_CUTS.length - 1 ? 360 : 0);
      return painted(`piece${i}`, size, size, draw.logPiece(from, to), pieces);
    });
    // What stands on the rim goes with the wedge under it, where it stood.
    for (const n of [...log.children]) {
      const at = norm((Math.atan2(n.y, n.x) * 180) / Math.PI);
      const wedge = wedges[pieceOf(at)]!;
      const { x, y } = n;
      const angle = n.angle;
      n.removeFromParent();
      wedge.addChild(n);
      n.setPosition(x, y);
      n.angle = angle;
    }
    log.active = false;
    // The fall is straight down on screen, so it is turned into the pieces' own turned frame.
    const turn = (-pieces.angle * Math.PI) / 180;
    const fallX = -Math.sin(turn) * -BREAK_FALL;
    const fallY = Math.cos(turn) * -BREAK_FALL;
    wedges.forEach((w, i) => {
      const from = PIECE_CUTS[i]!;
      const to = PIECE_CUTS[(i + 1) % PIECE_CUTS.length]! + (i === PIECE_CUTS.length - 1 ? 360 : 0);
      const mid = (((from + to) / 2) * Math.PI) / 180;
      tween(w)
        .to(
          BREAK_TIME,
          {
            x: Math.cos(mid) * BREAK_OUT + fallX,
            y: Math.sin(mid) * BREAK_OUT + fallY,
            angle: i % 2 === 0 ? 70 : -70,
            opacity: 0,
          },
          { easing: (t: number) => 1 - (1 - t) ** 2 },
        )
        .start();
    });
  }

  /** Test mode: the level counts as won at once. */
  skip(): void {
    if (this.round?.state !== 'play') return;
    this.round.state = 'won';
    this.finish(true);
  }

  private finish(won: boolean): void {
    if (this.decided) return;
    this.decided = true;
    if (won) {
      this.breakLog();
      copy.gameMgr.gameSuccess();
    } else {
      copy.audioMgr.playEffectFailed();
      copy.gameMgr.gameFailed();
    }
  }
}
registerComponent('minuro_KnifeGame', minuro_KnifeGame);

/** The wedge of `cuts` (start angles, ascending) that holds log-local `angle`. */
export function pieceOf(angle: number, cuts: readonly number[] = PIECE_CUTS): number {
  const a = norm(angle);
  for (let i = cuts.length - 1; i >= 0; i--) if (a >= cuts[i]!) return i;
  return cuts.length - 1;
}

/** Puts `n` on the rim at log-local `angle`, `dist` from the centre, turned so its top points by `turn`. */
function place(n: Node, angle: number, dist: number, turn: number): void {
  const r = (angle * Math.PI) / 180;
  n.setPosition(Math.cos(r) * dist, Math.sin(r) * dist);
  n.angle = angle + turn;
}
