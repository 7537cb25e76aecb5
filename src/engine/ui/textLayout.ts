/**
 * Text measuring and line breaking for labels. Layout (node sizes, shrinking) measures through one
 * replaceable measurer so it works without a canvas; drawing re-breaks with the real context.
 */

/** Width in design pixels of `text` drawn at `fontSize`. */
export type TextMeasurer = (text: string, fontSize: number, bold: boolean) => number;

/** Han, kana, hangul, CJK punctuation and full-width forms: each glyph is about one em wide. */
const WIDE = /[\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

export function isWideChar(ch: string): boolean {
  return WIDE.test(ch);
}

/** A canvas-free estimate: 0.6 em per Latin character, 1 em per CJK character. */
export const approximateMeasurer: TextMeasurer = (text, fontSize) => {
  let w = 0;
  for (const ch of text) w += isWideChar(ch) ? fontSize : fontSize * 0.6;
  return w;
};

let measurer: TextMeasurer = approximateMeasurer;

/** Installs the measurer label layout uses (the browser driver can pass one over a real canvas). */
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? approximateMeasurer;
}

export function getTextMeasurer(): TextMeasurer {
  return measurer;
}

export const FONT_FAMILY = 'sans-serif';

export function cssFont(fontSize: number, bold: boolean): string {
  return `${bold ? 'bold ' : ''}${Math.round(fontSize * 100) / 100}px ${FONT_FAMILY}`;
}

/** Bumped by every measure through a context, which sets that context's font: drawing must set it again. */
export const contextFonts = { changes: 0 };

/** A measurer over a real 2D context, for drawing. */
export function contextMeasurer(ctx: CanvasRenderingContext2D): TextMeasurer {
  return (text, fontSize, bold) => {
    contextFonts.changes++;
    ctx.font = cssFont(fontSize, bold);
    return ctx.measureText(text).width;
  };
}

/**
 * Breaks text into lines no wider than `maxWidth` (Infinity: only at newlines). Latin words stay whole unless
 * a word alone is too wide; CJK text breaks between any two characters. Spaces at a break are dropped.
 */
export function wrapText(
  text: string,
  maxWidth: number,
  fontSize: number,
  bold: boolean,
  measure: TextMeasurer,
): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (!(maxWidth < Number.POSITIVE_INFINITY) || measure(para, fontSize, bold) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const token of tokens(para)) {
      if (token.trim() === '') {
        // Spaces never start a line and never cause a break by themselves.
        if (line !== '') line += token;
        continue;
      }
      const next = line + token;
      if (line === '' || measure(next, fontSize, bold) <= maxWidth) line = next;
      else {
        out.push(line.trimEnd());
        line = token;
      }
      if (measure(line, fontSize, bold) > maxWidth) {
        // A word alone wider than the line is cut between characters.
        const pieces = breakWord(line, maxWidth, fontSize, bold, measure);
        for (let i = 0; i < pieces.length - 1; i++) out.push(pieces[i]);
        line = pieces[pieces.length - 1];
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}

/** The pieces a line never breaks inside: words and single wide characters (no spaces). */
export function unbreakables(text: string): string[] {
  return tokens(text.replace(/\n/g, ' ')).filter((t) => t.trim() !== '');
}

/** Words, runs of spaces, and single wide characters: the pieces a line breaks between. */
export function tokens(text: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of text) {
    if (isWideChar(ch)) {
      if (word) out.push(word);
      out.push(ch);
      word = '';
    } else if (ch === ' ' || ch === '\t') {
      if (word && word.trim() !== '') {
        out.push(word);
        word = '';
      }
      word += ch;
    } else {
      if (word && word.trim() === '') {
        out.push(word);
        word = '';
      }
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

function breakWord(word: string, maxWidth: number, fontSize: number, bold: boolean, measure: TextMeasurer): string[] {
  const out: string[] = [];
  let line = '';
  for (const ch of word) {
    if (line !== '' && measure(line + ch, fontSize, bold) > maxWidth) {
      out.push(line);
      line = '';
    }
    line += ch;
  }
  out.push(line);
  return out;
}
