const KEY_FORM = /^[0-9a-f]{64}$/;

/**
 * The statements that key a raw connection, in order: SQLCipher 4 format (without the first two the engine
 * would pick its own default cipher), then the raw 256-bit key. The key is checked before it is put into SQL.
 */
export function keyingStatements(keyHex: string): readonly string[] {
  if (!KEY_FORM.test(keyHex)) throw new Error('the database key is not 64 lower-case hexadecimal digits');
  return ["PRAGMA cipher = 'sqlcipher';", 'PRAGMA legacy = 4;', `PRAGMA key = "x'${keyHex}'";`];
}
