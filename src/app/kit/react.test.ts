/*
 * Checks the rule that chooses between a search's own view and the last rows seen, as a table of
 * views and expected results, each run against the same three earlier rows.
 */
import { describe, expect, it } from 'vitest';
import type { View } from './provider';
import { latestView } from './react';

describe('the latest view of a provider that changes with its arguments', () => {
  const lama = { value: ['Ali', 'Bob', 'Chong'] };
  // An empty answer is still a value, so `[]` replaces the three rows; a loading view borrows them
  // only while its `error` is undefined.
  it.each<[string, View<string[]>, View<string[]>]>([
    ['the new search loading: the last rows meanwhile', { state: 'loading', hasValue: false }, { state: 'loading', hasValue: true, value: lama.value }],
    ['the new search answered: its rows', { state: 'ready', hasValue: true, value: [] }, { state: 'ready', hasValue: true, value: [] }],
    [
      'the new search failed and tries again: no rows of another search',
      { state: 'loading', hasValue: false, error: new Error('closed') },
      { state: 'loading', hasValue: false, error: new Error('closed') },
    ],
    [
      'the new search failed for good: no rows of another search',
      { state: 'failed', hasValue: false, error: new Error('closed') },
      { state: 'failed', hasValue: false, error: new Error('closed') },
    ],
  ])('%s', (_, v, jangka) => {
    expect(latestView(v, lama)).toEqual(jangka);
  });
});
