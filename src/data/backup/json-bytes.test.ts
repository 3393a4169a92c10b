/*
 * Holds the byte reader to JSON.parse: valid texts must give the same value when walked and be
 * passed over whole by `skip`, while invalid ones must raise SyntaxError both ways. The walks over
 * both lists finish with `end`, which catches input left after the first value. Two further cases
 * pin the position named for bad UTF-8 and nesting too deep for recursion.
 */
import { describe, expect, it } from 'vitest';
import { COLON, JsonBytes, LBRACE, LBRACKET, RBRACE, RBRACKET } from './json-bytes';

const utf8 = (s: string) => new TextEncoder().encode(s);

/** The value a reader walks through, built up as JSON.parse would give it. */
function build(j: JsonBytes): unknown {
  // Tested against undefined, not for truth, because null, false, 0 and "" are finished values;
  // undefined leaves the opening bracket unconsumed.
  const v = j.scalar();
  if (v !== undefined) return v;
  if (j.peek() === LBRACKET) {
    j.expect(LBRACKET);
    const out: unknown[] = [];
    // `closes` has to come first, since `more` expects a comma or bracket after an element. In
    // `[1,]` the comma promises another, so `build` meets `]` and throws.
    if (!j.closes(RBRACKET)) do out.push(build(j));
    while (j.more(RBRACKET));
    return out;
  }
  j.expect(LBRACE);
  const out: Record<string, unknown> = {};
  if (!j.closes(RBRACE)) {
    do {
      const k = j.string();
      j.expect(COLON);
      out[k] = build(j);
    } while (j.more(RBRACE));
  }
  return out;
}

const valid = [
  '0', '-0', '12', '-12', '1.5', '-0.25e-3', '1E5', '2e+2', '123456789012345', '1234567890123456789', '9007199254740993', '1e400',
  '""', '"Ali"', '"Siti ✓ 王 😀"', '"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"', '"\\u00e9\\u0041"', '"\\ud83d\\ude00"', '"\\udc00 lone"',
  `"${'x'.repeat(200)}"`, `"${'é'.repeat(100)}\\n${'y'.repeat(100)}"`,
  'true', 'false', 'null', '[]', '{}', ' \t\n\r[ 1 , [ ] , { } ] ', '{"a":[1,{"b":null}],"c":{"d":"e"},"":0}', '[[[[[[[[[[1]]]]]]]]]]',
  '\ufeff{"bom":1}',
];
const invalid = [
  '', ' ', '01', '1.', '.5', '+1', '1e', '1e+', '-', '--1', '0x10', 'NaN', 'Infinity',
  '"abc', '"a\u0001b"', '"\\x"', '"\\u12G4"', '"\\u12"', "'a'",
  'tru', 'nul', 'True', '[1,]', '[,1]', '[1 2]', '{"a"1}', '{"a":1,}', '{a:1}', '{"a":1', '[1', '1 2', '{}}', '[]]',
];

describe('JsonBytes', () => {
  it.each(valid)('reads %s as JSON.parse does, and skips it whole', (text) => {
    // JSON.parse refuses a byte-order mark that the reader steps over.
    const expected = JSON.parse(text.replace(/^\ufeff/, ''));
    const j = new JsonBytes(utf8(text));
    const got = build(j);
    j.end();
    expect(Object.is(got, expected) || JSON.stringify(got) === JSON.stringify(expected)).toBe(true);
    if (typeof expected === 'string') expect(got).toBe(expected);
    const s = new JsonBytes(utf8(text));
    s.skip();
    s.end();
  });

  it.each(invalid)('refuses %j, reading and skipping alike', (text) => {
    expect(() => JSON.parse(text)).toThrow();
    expect(() => {
      const j = new JsonBytes(utf8(text));
      build(j);
      j.end();
    }).toThrow(SyntaxError);
    expect(() => {
      const j = new JsonBytes(utf8(text));
      j.skip();
      j.end();
    }).toThrow(SyntaxError);
  });

  it('refuses bytes that are not UTF-8 inside a string, and names where', () => {
    // The bad byte is at 8, but the message names 7, where the string's content begins.
    const bytes = new Uint8Array([...utf8('["ok","a'), 0xff, ...utf8('"]')]);
    const j = new JsonBytes(bytes);
    expect(() => build(j)).toThrow('UTF-8 tidak sah di bait 7');
  });

  it('skips nesting far deeper than a call stack would take', () => {
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    const j = new JsonBytes(utf8(`{"a":${deep},"b":2}`));
    j.expect(LBRACE);
    expect(j.string()).toBe('a');
    j.expect(COLON);
    j.skip();
    expect(j.more(RBRACE)).toBe(true);
    // The comma expression consumes the colon between reading the name and its value.
    expect([j.string(), (j.expect(COLON), j.scalar())]).toEqual(['b', 2]);
  });
});
