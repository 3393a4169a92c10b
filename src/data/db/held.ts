/**
 * The database's files are held by another page of the app (a second browser tab): each file is taken by one
 * page at a time. Nothing is wrong with the key or the data.
 */
export class DatabaseHeldError extends Error {
  override name = 'DatabaseHeldError';
  constructor() {
    super('the database files are held by another page of the app');
  }
}
