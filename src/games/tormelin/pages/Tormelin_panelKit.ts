// What the sniper-rescue game's panels share: a label found by its path on the panel.
import { Label } from '../../../engine/index.js';

export const label = (page: { find(p: string): unknown }, path: string): Label | null =>
  (page.find(path) as { getComponent?(c: typeof Label): Label | null } | null)?.getComponent?.(Label) ?? null;
