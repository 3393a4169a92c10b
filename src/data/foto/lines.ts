const ELLIPSIS = '...';

/**
 * Lays a text out in at most `maxLines` lines no wider than `width`, as measured by `measure`. Lines break after a
 * word where they can and inside a word only when that word alone is too wide; text left over after the last line
 * is cut off there with "...". Spaces inside a line are kept as they are.
 */
export function wrapLines(text: string, width: number, measure: (s: string) => number, maxLines: number): string[] {
  const lines: string[] = [];
  let rest = Array.from(text.trimStart());
  while (rest.length > 0 && lines.length < maxLines) {
    if (lines.length === maxLines - 1) {
      lines.push(measure(rest.join('')) <= width ? rest.join('').trimEnd() : cutWithEllipsis(rest, width, measure));
      break;
    }
    const end = lineEnd(rest, width, measure);
    lines.push(rest.slice(0, end).join('').trimEnd());
    rest = Array.from(rest.slice(end).join('').trimStart());
  }
  return lines;
}

/** How many characters of `chars` go on one line. */
function lineEnd(chars: string[], width: number, measure: (s: string) => number): number {
  const fits = (n: number) => measure(chars.slice(0, n).join('').trimEnd()) <= width;
  if (fits(chars.length)) return chars.length;
  let best = 0;
  for (let i = 1; i < chars.length; i++) {
    const wordEnds = isSpace(chars[i]) && !isSpace(chars[i - 1]);
    if (wordEnds) {
      if (!fits(i)) break;
      best = i;
    }
  }
  if (best > 0) return best;
  // One word wider than the line: break it where it stops fitting, keeping at least one character.
  let n = 1;
  while (n < chars.length && fits(n + 1)) n++;
  return n;
}

function cutWithEllipsis(chars: string[], width: number, measure: (s: string) => number): string {
  for (let n = chars.length - 1; n > 0; n--) {
    const line = chars.slice(0, n).join('').trimEnd() + ELLIPSIS;
    if (measure(line) <= width) return line;
  }
  return ELLIPSIS;
}

const isSpace = (c: string) => /\s/.test(c);
