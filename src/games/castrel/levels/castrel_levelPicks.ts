// Written by the level search (play/levelSearch.test.ts, CASTREL_PICK): for each generated level, the variant the
// shot solver accepted, its designed shot's angle and (grenade levels) the release distance.
export const castrel_levelPicks: Readonly<
  Record<string, readonly [variant: number, solution: number, reach?: number]>
> = {};
