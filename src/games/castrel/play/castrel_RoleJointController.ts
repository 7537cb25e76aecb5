// A part of an enemy ragdoll: its contact rules, its blood, and the speed kills of two levels.
import { registerComponent } from '../../../engine/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { playLinks } from './castrel_PlayLinks.js';
import { castrel_LimbBase, type RagdollKind } from './castrel_RagdollRules.js';
import { castrel_RoleController } from './castrel_RoleController.js';

/** speedKillTable, enemy rows: in this mode and level the part dies faster than this (px/s). */
export const ENEMY_SPEED_KILLS = [
  { model: 'hostage', level: 80, part: 'role_head', speed: 150 },
  { model: 'bullet', level: 128, part: 'role_left_foot_bottom', speed: 300 },
];

export class castrel_RoleJointController extends castrel_LimbBase {
  protected readonly kind: RagdollKind = 'enemy';

  owner(): castrel_RoleController | null {
    return this.node.parent?.getComponent(castrel_RoleController) ?? null;
  }

  protected override speedRule(): void {
    const role = this.owner();
    if (!role || role.isHit) return;
    const { curModel, curLevel } = castrel_GameConfig;
    const row = ENEMY_SPEED_KILLS.find((r) => r.model === curModel && r.level === curLevel);
    if (!row || this.speedOf(row.part) <= row.speed) return;
    role.die();
    if (this.isBlood) return;
    this.isBlood = true;
    const head = this.part('role_head');
    if (head) this.forcedBlood(head, playLinks.poolBlood());
  }
}

registerComponent('castrel_RoleJointController', castrel_RoleJointController);
