export interface WallBreach {
  file: string;
  spec: string;
  target: string;
  rule: string;
}

/** One layer of src/: its rank in the line and the folders (ending in "/") or files of src/ it holds. */
export interface Layer {
  rank: number;
  paths: string[];
}

export const LAYERS: readonly Layer[];

export const GAME_GLOBALS_CHECKED: boolean;

export function checkWalls(root: string, options?: { gameGlobals?: boolean }): WallBreach[];
