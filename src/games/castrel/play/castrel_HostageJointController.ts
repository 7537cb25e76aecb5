// A part of a hostage ragdoll: the enemy's contact rules with failing in place of killing, and two speed rules.
import { registerComponent } from '../../../engine/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_HostageController } from './castrel_HostageController.js';
import { playLinks } from './castrel_PlayLinks.js';
import { castrel_LimbBase, type RagdollKind } from './castrel_RagdollRules.js';

/** speedKillTable, hostage rows: the part named fails the level faster than this (px/s). */
export const HOSTAGE_SPEED_FAILS = [
  { model: 'hostage', level: 51, part: 'role_body', speed: 320 },
  { model: 'hostage', level: 80, part: 'role_head', speed: 300 },
];

export class castrel_HostageJointController extends castrel_LimbBase {
  protected readonly kind: RagdollKind = 'hostage';
  hostageController: castrel_HostageController | null = null;

  override onLoad(): void {
    this.hostageController = this.node.parent?.getComponent(castrel_HostageController) ?? null;
  }

  owner(): castrel_HostageController | null {
    return this.hostageController ?? this.node.parent?.getComponent(castrel_HostageController) ?? null;
  }

  protected override speedRule(): void {
    const role = this.owner();
    if (!role || role.isHit) return;
    const { curModel, curLevel } = castrel_GameConfig;
    const row = HOSTAGE_SPEED_FAILS.find((r) => r.model === curModel && r.level === curLevel);
    if (!row) return;
    // Level 51 watches the trunk the level binds, the part "role_body" otherwise.
    const speed =
      row.part === 'role_body' && role.roleBody
        ? Math.hypot(role.roleBody.linearVelocity.x, role.roleBody.linearVelocity.y)
        : this.speedOf(row.part);
    if (speed <= row.speed) return;
    role.die();
    if (this.isBlood) return;
    this.isBlood = true;
    const on = row.part === 'role_body' ? (role.roleBody?.node ?? this.part('role_body')) : this.part(row.part);
    if (on) this.forcedBlood(on, playLinks.blood());
  }
}

registerComponent('castrel_HostageJointController', castrel_HostageJointController);
