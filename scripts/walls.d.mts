export interface WallBreach {
  file: string;
  spec: string;
  target: string;
  rule: string;
}

export function checkWalls(root: string): WallBreach[];
