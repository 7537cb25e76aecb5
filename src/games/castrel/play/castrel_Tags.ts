// The collider tags of the ricochet levels. The numbers are part of the level format: keep them as they are.

/** Every physics collider of a level scene or prefab carries one of these as its `tag`. */
export const castrel_Tag = {
  tagNone: 0,
  tagBullet: 1,
  tagPlat: 2,
  tagBodyJoint: 3,
  tagCubeBox: 4,
  tagTNT: 5,
  tagMoveBox: 6,
  tagTNTBorder: 7,
  tagSwitch: 8,
  tagTrigger: 9,
  tagTransparent: 10,
  tagCircle: 11,
  tagGrenade: 12,
  tagDeath: 13,
  tagMoveCube: 14,
  tagHostage: 15,
} as const;

export type castrel_TagName = keyof typeof castrel_Tag;
export type castrel_TagValue = (typeof castrel_Tag)[castrel_TagName];

/** The tag's name for a number, or undefined for a number no tag has. */
export function tagName(value: number): castrel_TagName | undefined {
  for (const [name, v] of Object.entries(castrel_Tag)) if (v === value) return name as castrel_TagName;
  return undefined;
}
