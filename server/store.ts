// The shared store of the service: the SQLite database of the data folder by default, or a PostgreSQL
// database when one is named (`DATABASE_URL`), so that several instances behind one address share it. One
// schema and one set of queries serve both: queries are written with `?` placeholders (numbered `$1`, `$2`…
// for PostgreSQL), columns are TEXT or INTEGER only, and counts are cast to INTEGER.

import type Database from 'better-sqlite3';
import pg from 'pg';
import { storedBytes, type ServiceDatabase } from './db';

export type Dialect = 'sqlite' | 'postgres';

export type Parameter = string | number | null;

export interface Store {
  readonly dialect: Dialect;
  /** Runs one statement; answers how many rows it changed. */
  run(sql: string, params?: Parameter[]): Promise<number>;
  /** The first row of a query, undefined when there is none. */
  get<Row>(sql: string, params?: Parameter[]): Promise<Row | undefined>;
  all<Row>(sql: string, params?: Parameter[]): Promise<Row[]>;
  /** Runs statements without parameters, separated by semicolons (the schema). */
  exec(sql: string): Promise<void>;
  /** Bytes held by the stored data. */
  storedBytes(): Promise<number>;
  close(): Promise<void>;
}

/** The `?` placeholders of a query as PostgreSQL's numbered ones (the queries hold no `?` in literals). */
export function numberedPlaceholders(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

/** The store on the service's SQLite database (the connection the other scripts use too). */
export function sqliteStore(db: ServiceDatabase): Store {
  const statements = new Map<string, Database.Statement<Parameter[]>>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare<Parameter[]>(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    dialect: 'sqlite',
    async run(sql, params = []) {
      const statement = prepared(sql);
      // A statement with RETURNING gives rows: its changes are the rows it returned.
      return statement.reader ? statement.all(...params).length : statement.run(...params).changes;
    },
    async get<Row>(sql: string, params: Parameter[] = []) {
      return prepared(sql).get(...params) as Row | undefined;
    },
    async all<Row>(sql: string, params: Parameter[] = []) {
      return prepared(sql).all(...params) as Row[];
    },
    async exec(sql) {
      db.exec(sql);
    },
    async storedBytes() {
      return storedBytes(db);
    },
    async close() {
      // the connection belongs to the server, which closes it
    },
  };
}

/** Longest wait for a PostgreSQL connection or statement before the request fails. */
export const postgresTimeoutMs = 10_000;

/** Key of the advisory lock held while the schema is created. */
const schemaLock = 7_310_428;

/** The store on a PostgreSQL database named by its connection address. */
export function postgresStore(connectionString: string): Store {
  const pool = new pg.Pool({
    connectionString,
    max: 10,
    connectionTimeoutMillis: postgresTimeoutMs,
    statement_timeout: postgresTimeoutMs,
  });
  // An idle connection that breaks is replaced at the next query; the error itself is not the request's.
  pool.on('error', () => {});
  return {
    dialect: 'postgres',
    async run(sql, params = []) {
      return (await pool.query(numberedPlaceholders(sql), params)).rowCount ?? 0;
    },
    async get<Row>(sql: string, params: Parameter[] = []) {
      return (await pool.query(numberedPlaceholders(sql), params)).rows[0] as Row | undefined;
    },
    async all<Row>(sql: string, params: Parameter[] = []) {
      return (await pool.query(numberedPlaceholders(sql), params)).rows as Row[];
    },
    async exec(sql) {
      // Instances starting together create the schema one after the other.
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        await client.query('SELECT pg_advisory_xact_lock($1)', [schemaLock]);
        await client.query(sql);
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK').catch(() => {});
        throw error;
      } finally {
        client.release();
      }
    },
    async storedBytes() {
      const row = (await pool.query('SELECT pg_database_size(current_database()) AS bytes')).rows[0] as { bytes: string | number };
      return Number(row.bytes);
    },
    async close() {
      await pool.end();
    },
  };
}

/** PostgreSQL when a connection address is given, otherwise the service's SQLite database. */
export function openStore(db: ServiceDatabase, databaseUrl?: string): Store {
  return databaseUrl ? postgresStore(databaseUrl) : sqliteStore(db);
}
