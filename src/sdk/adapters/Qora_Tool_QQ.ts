import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';

/** The QQ adapter; its share menu, shortcut, favourites and colour sign come with its own issue. */
export class Qora_Tool_QQ extends ContractTool {
  protected readonly profile = FETCH_PROFILES.qq!;

  /** The platform gives no user id. */
  get uid(): string {
    return '0';
  }
}
