import type { SpriteAtlas } from '../../engine/index.js';

/** The registry key of an atlas asset: the part of its name before the first "."; null when it is no plist. */
export function castrel_atlasKey(name: string): string | null {
  if (!name.includes('plist')) return null;
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** Puts each atlas of `list` whose name holds "plist" into `into` under its key; other assets are skipped. */
export function castrel_registerAtlases(list: readonly SpriteAtlas[] | null, into: Map<string, SpriteAtlas>): void {
  for (const atlas of list ?? []) {
    const key = castrel_atlasKey(atlas?.name ?? '');
    if (key !== null) into.set(key, atlas);
  }
}
