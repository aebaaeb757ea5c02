// A deterministic text measure, the same headless and in the browser, so layout never depends on fonts:
// full-width characters (CJK, kana, hangul, full-width forms) advance by the font size, everything else by
// 0.55 x the font size. A renderer draws the lines this module produces.

const LATIN_ADVANCE = 0.55;

/** Wide (full-width) code points: CJK, kana, hangul, full-width forms and the supplementary ideographs. */
export function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x1f300 && code <= 0x1faff) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

export function charAdvance(ch: string, fontSize: number): number {
  const code = ch.codePointAt(0) ?? 0;
  return isWide(code) ? fontSize : fontSize * LATIN_ADVANCE;
}

export function lineWidth(line: string, fontSize: number): number {
  let w = 0;
  for (const ch of line) w += charAdvance(ch, fontSize);
  return w;
}

/** Breaks one line to fit `maxWidth`: at spaces between words, anywhere beside wide characters, mid-word if it must. */
function wrapLine(line: string, fontSize: number, maxWidth: number): string[] {
  if (lineWidth(line, fontSize) <= maxWidth) return [line];
  // Tokens: a run of non-space narrow characters, a single wide character, or a run of spaces.
  const tokens =
    line.match(
      /[^\s\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6\u{1f300}-\u{1faff}\u{20000}-\u{3fffd}]+|\s+|./gu,
    ) ?? [];
  const out: string[] = [];
  let cur = '';
  let curW = 0;
  const push = () => {
    out.push(cur.replace(/\s+$/u, ''));
    cur = '';
    curW = 0;
  };
  for (const tok of tokens) {
    const w = lineWidth(tok, fontSize);
    if (/^\s+$/u.test(tok)) {
      if (cur) {
        cur += tok;
        curW += w;
      }
      continue;
    }
    if (curW + w <= maxWidth) {
      cur += tok;
      curW += w;
      continue;
    }
    if (cur.trim()) push();
    else {
      cur = '';
      curW = 0;
    }
    if (w <= maxWidth) {
      cur = tok;
      curW = w;
      continue;
    }
    // A word wider than the line: cut it by characters.
    for (const ch of tok) {
      const cw = charAdvance(ch, fontSize);
      if (cur && curW + cw > maxWidth) push();
      cur += ch;
      curW += cw;
    }
  }
  if (cur || !out.length) out.push(cur.replace(/\s+$/u, ''));
  return out;
}

/** The text's lines ("\n" breaks; wrapped to `maxWidth` when given) and the block they make. */
export function layoutText(
  text: string,
  fontSize: number,
  lineHeight: number,
  maxWidth?: number,
): { lines: string[]; width: number; height: number } {
  const raw = text.split(/\r?\n/);
  const lines = maxWidth !== undefined && maxWidth > 0 ? raw.flatMap((l) => wrapLine(l, fontSize, maxWidth)) : raw;
  let width = 0;
  for (const l of lines) width = Math.max(width, lineWidth(l, fontSize));
  return { lines, width, height: lines.length * lineHeight };
}
