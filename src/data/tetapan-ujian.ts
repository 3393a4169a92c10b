/** Settings held in a map, for tests of the modules that only read and write a few keys. */
export class TetapanMemori {
  readonly nilai = new Map<string, string>();
  setting(key: string) {
    return this.nilai.get(key);
  }
  setSetting(key: string, value: string) {
    this.nilai.set(key, value);
  }
}
