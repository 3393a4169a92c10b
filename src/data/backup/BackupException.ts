/** What went wrong with a backup file, as the backup screen tells the user. */
export type BackupCode = 'format' | 'versi' | 'frasa' | 'rosak';

/** The one error of reading and restoring a backup: a code, and a short detail that is not shown. */
export class BackupException extends Error {
  constructor(
    readonly code: BackupCode,
    message: string,
  ) {
    super(message);
    this.name = 'BackupException';
  }

  override toString(): string {
    return `BackupException(${this.code}) ${this.message}`;
  }
}
