// The part of clipper-lib (Clipper 6, integer paths of {X, Y}) that the ground uses.
declare module 'clipper-lib' {
  // Both coordinates must be whole numbers, so clip.ts multiplies by SCALE and rounds first:
  // 12.34567 px becomes 123457 and reads back as 12.3457.
  export interface IntPoint {
    X: number;
    Y: number;
  }
  export type Path = IntPoint[];
  export type Paths = Path[];
  export class PolyNode {
    Contour(): Path;
    /**
     * Nesting alternates: the root's children are outer outlines, theirs are holes, and a hole's
     * children are islands, which simpleOutlines walks as new outers.
     */
    Childs(): PolyNode[];
    IsHole(): boolean;
    ChildCount(): number;
  }
  export class PolyTree extends PolyNode {}
  export const ClipType: { ctIntersection: 0; ctUnion: 1; ctDifference: 2; ctXor: 3 };
  export const PolyType: { ptSubject: 0; ptClip: 1 };
  export const PolyFillType: { pftEvenOdd: 0; pftNonZero: 1; pftPositive: 2; pftNegative: 3 };
  export class Clipper {
    constructor(initOptions?: number);
    AddPath(path: Path, polyType: number, closed: boolean): boolean;
    AddPaths(paths: Paths, polyType: number, closed: boolean): boolean;
    Execute(clipType: number, solution: Paths | PolyTree, subjFill?: number, clipFill?: number): boolean;
    /**
     * The distance is in the paths' own scaled units, so 1.415 at a scale of 10,000 is about
     * 0.00014 px.
     */
    static CleanPolygons(polys: Paths, distance?: number): Paths;
    static Area(poly: Path): number;
    static Orientation(poly: Path): boolean;
  }
  const ClipperLib: {
    Clipper: typeof Clipper;
    PolyTree: typeof PolyTree;
    ClipType: typeof ClipType;
    PolyType: typeof PolyType;
    PolyFillType: typeof PolyFillType;
  };
  export default ClipperLib;
}
