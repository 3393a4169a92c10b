import { DummyDriver, Kysely, SqliteAdapter, SqliteIntrospector, SqliteQueryCompiler } from 'kysely';
import type { RawRowOf } from './records';
import type { TableName } from './schema';

/** The tables as the query builder sees them: SQL names, raw values (booleans 1/0). */
export type DbSchema = { [T in TableName]: RawRowOf<T> };

/**
 * A typed query builder that only compiles: build a query, hand it to `AppDatabase.all`/`first`, which run it
 * on the database's own connection. Calling `.execute()` on it goes nowhere.
 */
export const kueri = new Kysely<DbSchema>({
  dialect: {
    createAdapter: () => new SqliteAdapter(),
    createDriver: () => new DummyDriver(),
    createIntrospector: (db) => new SqliteIntrospector(db),
    createQueryCompiler: () => new SqliteQueryCompiler(),
  },
});
