/*
 * Runs wrapLines over a table of texts with a two-line limit, from word breaks to the final cut.
 */
import { describe, expect, it } from 'vitest';
import { wrapLines } from './lines';

describe('wrapLines', () => {
  // One unit per character makes the widths easy to follow.
  const len = (s: string) => s.length;
  // The dots count towards the width: at width 4, "efghij" is left for the last line and keeps one
  // letter, 1 + 3 = 4.
  it.each([
    ['fits on one line', 'ab cd', 10, ['ab cd']],
    ['breaks after a word', 'aaa bbb ccc', 8, ['aaa bbb', 'ccc']],
    ['keeps the double spaces of a separator', '01/01  |  Kajang', 16, ['01/01  |  Kajang']],
    ['breaks a word wider than the line', 'abcdefghij', 4, ['abcd', 'e...']],
    ['cuts the second line with "..."', 'aaa bbb ccc ddd eee', 8, ['aaa bbb', 'ccc d...']],
    ['a second line that fits is not cut', 'aaa bbb ccc ddd', 8, ['aaa bbb', 'ccc ddd']],
  ])('%s', (_, text, width, lines) => {
    expect(wrapLines(text, width, len, 2)).toEqual(lines);
  });
});
