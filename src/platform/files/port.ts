/**
 * The app's private file system (the application-support directory).
 * Paths are relative to that directory and use "/" between parts.
 */
export interface FilesPort {
  exists(path: string): Promise<boolean>;
  /** Whole content; fails when the file is missing. */
  read(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file, and its parent directories when missing. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file, replacing the target. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Names (not paths) of the files directly in a directory; a missing directory has none. */
  list(dir: string): Promise<string[]>;
  /** Size in bytes; fails when the file is missing. */
  size(path: string): Promise<number>;
  mkdir(dir: string): Promise<void>;
}
