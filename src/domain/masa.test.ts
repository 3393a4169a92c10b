/*
 * Runs the date parser over texts paired with the Date they must give, or undefined. Texts without
 * a zone are compared with Dates built from local parts, the others with Date.UTC, so the table
 * does not depend on the machine's own zone.
 */
import { expect, test } from 'vitest';
import { huraiMasa } from './masa';

// The year 99 is set through setFullYear because new Date(99, 0, 1) would mean 1999.
test.each([
  ['2025-03-14', new Date(2025, 2, 14)],
  ['2025-03-14T20:15', new Date(2025, 2, 14, 20, 15)],
  ['2025-03-14T20:15:07', new Date(2025, 2, 14, 20, 15, 7)],
  ['2025-03-14T20:15:07.123456', new Date(2025, 2, 14, 20, 15, 7, 123)],
  ['2025-03-14T12:15:07.5Z', new Date(Date.UTC(2025, 2, 14, 12, 15, 7, 500))],
  ['2025-03-14T20:15:07+08:00', new Date(Date.UTC(2025, 2, 14, 12, 15, 7))],
  ['0099-01-01', (() => { const d = new Date(2000, 0, 1); d.setFullYear(99); return d; })()],
  ['2024-02-29', new Date(2024, 1, 29)],
  ['2025-02-29', undefined],
  ['2025-13-01', undefined],
  ['2025-03-14T24:00', undefined],
  ['14/03/2025', undefined],
  ['', undefined],
])('huraiMasa(%j)', (text, expected) => {
  expect(huraiMasa(text)).toEqual(expected);
});
