/**
 * Types the figure drawing for TypeScript callers: an outfit's colours go into `figureParts`,
 * which answers ten boxes of shapes, and the frame tables tie those part names to atlas frames.
 */
export type Shape =
  | { t: 'rr'; x: number; y: number; w: number; h: number; r: number; fill: string; line: number }
  | { t: 'c'; x: number; y: number; r: number; fill: string; line: number }
  | { t: 'p'; pts: number[]; fill: string; line: number };
export interface Part {
  w: number;
  h: number;
  shapes: Shape[];
}
export interface Outfit {
  suit: string;
  limb: string;
  hat: string;
  accent: string;
  face?: string;
}
export type PartName =
  | 'head'
  | 'body'
  | 'left_hand_top'
  | 'right_hand_top'
  | 'left_hand_bottom'
  | 'right_hand_bottom'
  | 'left_foot_top'
  | 'right_foot_top'
  | 'left_foot_bottom'
  | 'right_foot_bottom';
export const INK: string;
export const SHOE: string;
export const PART_SIZE: Record<string, [number, number]>;
/**
 * Left and right limbs share one Part object, so changing one side's shapes changes the other's.
 */
export function figureParts(o: Outfit): Record<PartName, Part>;
export const PLAYER_FRAMES: [PartName, string, string][];
export const ENEMY_FRAMES: [PartName, string][];
