// The pin-rescue liquids' speed figure: the busiest liquids level in Chromium while its liquid flows, the engine's
// JS per frame beside the same frames with the canvas's raster. The page script is bench/quaddleLiquidBrowser.ts,
// built beside the others to quaddleLiquidBrowser.js; `inChromium` is the bench's page runner.
import { atMost, type Figure, figure } from './figures.js';

export interface QuaddleLiquidResult {
  level: number;
  drops: number;
  jsMs: number;
  canvasMs: number;
}

/** The figures: engine JS per frame (≤ 4 ms), the raster's frames in the note beside it. */
export function quaddleLiquidFigures(r: QuaddleLiquidResult): Figure[] {
  return [
    figure(
      `pin rescue busiest liquids level (${r.level}, ${r.drops} drops) while its liquid flows: engine JS per frame, Chromium`,
      r.jsMs,
      'ms',
      atMost(4),
      `beside it, the same frames on the canvas with its raster: ${r.canvasMs.toFixed(2)} ms`,
    ),
  ];
}

/** Runs the page in Chromium through the bench's runner and answers its figures. */
export async function runQuaddleLiquidBench(
  inChromium: <T>(file: string, key: string) => Promise<T>,
): Promise<Figure[]> {
  const r = await inChromium<QuaddleLiquidResult>('quaddleLiquidBrowser.js', '__quaddleLiquid');
  return quaddleLiquidFigures(r);
}
