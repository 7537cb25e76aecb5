// The enemy ragdoll: ten jointed parts under one node; the first deadly touch sends "addRole" once.
import { registerComponent } from '../../../engine/index.js';
import { Paint } from '../../framework/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { ENEMY_FRAMES } from './castrel_FigureArt.js';
import { playLinks } from './castrel_PlayLinks.js';
import { BULLET_KNOCK, castrel_RagdollBase } from './castrel_RagdollRules.js';

/** chapterEnemySkin: the atlas word of each 20-level chapter; levels 1-20 keep the scene's look. */
const CHAPTER_WORDS = [
  '',
  'niuzai',
  'qiaofu',
  'haidao',
  'qishi',
  'renzhe',
  'daozhu',
  'xixuegui',
  'waixingren',
  'xiaochou',
];

/** The chapter skin's atlas word of a mode-local level, or undefined for levels 1-20 (and out of range). */
export function chapterEnemySkin(level: number): string | undefined {
  if (!Number.isInteger(level) || level <= 20 || level > 200) return undefined;
  return CHAPTER_WORDS[Math.floor((level - 1) / 20)];
}

/** "right" or "left" from a ragdoll's name ("Role_Right_Black"), lower-cased; empty when it has none. */
export function facingOf(name: string): string {
  return (name.split('_')[1] ?? '').toLowerCase();
}

export class castrel_RoleController extends castrel_RagdollBase {
  protected readonly deathMessage = 'addRole';
  /** The ten part sprites, found by node name at start. */
  body: Paint | null = null;
  head: Paint | null = null;
  leftHandTop: Paint | null = null;
  leftHandBottom: Paint | null = null;
  rightHandTop: Paint | null = null;
  rightHandBottom: Paint | null = null;
  leftFootTop: Paint | null = null;
  leftFootBottom: Paint | null = null;
  rightFootTop: Paint | null = null;
  rightFootBottom: Paint | null = null;

  override start(): void {
    const sprite = (name: string) => this.node.child(name)?.getComponent(Paint) ?? null;
    this.body = sprite('role_body');
    this.head = sprite('role_head');
    this.leftHandTop = sprite('role_left_hand_top');
    this.leftHandBottom = sprite('role_left_hand_bottom');
    this.rightHandTop = sprite('role_right_hand_top');
    this.rightHandBottom = sprite('role_right_hand_bottom');
    this.leftFootTop = sprite('role_left_foot_top');
    this.leftFootBottom = sprite('role_left_foot_bottom');
    this.rightFootTop = sprite('role_right_foot_top');
    this.rightFootBottom = sprite('role_right_foot_bottom');
    this.loadSkin();
  }

  /** The chapter's look: every frame of the chapter atlas that names a part goes on that part. */
  loadSkin(): void {
    const word = chapterEnemySkin(castrel_GameConfig.curLevel);
    if (!word) return;
    const atlas = playLinks.enemySkin(`${word}_${facingOf(this.node.name)}`);
    if (!atlas) return;
    for (const [part, frame] of Object.entries(ENEMY_FRAMES)) {
      const painter = atlas[frame];
      const paint = this.node.child(part)?.getComponent(Paint);
      if (painter && paint) paint.painter = painter;
    }
  }

  hitEffct(): void {
    this.knock(BULLET_KNOCK);
  }
}

registerComponent('castrel_RoleController', castrel_RoleController);
