// Test helper: a PostgreSQL database for the service's tests, each caller in a fresh schema of its own.
// With TEST_DATABASE_URL set (CI starts a server and sets it) that database is used; otherwise a temporary
// cluster is made and started with the machine's initdb (PostgreSQL's bin folder under /usr/lib/postgresql),
// as the postgres user when the tests run as root. Without either, the tests that need it are skipped,
// except in CI, where that is a failure.

import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

export interface TestPostgres {
  /** Connection address whose search path is the caller's own schema. */
  url: string;
  stop(): Promise<void>;
}

/** PostgreSQL's bin folder holding initdb, the newest version first; "" when there is none. */
export function postgresBinFolder(): string {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return '';
  const versions = readdirSync(root)
    .filter((name) => existsSync(join(root, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(root, versions[0], 'bin') : '';
}

/** Whether the tests have a PostgreSQL; in CI its absence throws, so that the run fails rather than skips. */
export function postgresAvailable(): boolean {
  const available = Boolean(process.env.TEST_DATABASE_URL) || postgresBinFolder() !== '';
  if (!available && process.env.CI === 'true') throw new Error('PostgreSQL is missing: set TEST_DATABASE_URL or install postgresql');
  return available;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

interface Cluster {
  url: string;
  stop(): void;
}

/** One temporary cluster per test process, started at the first need and stopped with its last schema. */
let cluster: Promise<Cluster> | undefined;
let schemasLive = 0;

async function startCluster(): Promise<Cluster> {
  const bin = postgresBinFolder();
  const dir = mkdtempSync(join(tmpdir(), 'verolin-pg-'));
  // initdb refuses to run as root: the cluster is then the postgres user's.
  const asRoot = userInfo().uid === 0;
  const run = (program: string, args: string[]) => {
    const [command, commandArgs] = asRoot ? ['runuser', ['-u', 'postgres', '--', join(bin, program), ...args]] : [join(bin, program), args];
    execFileSync(command, commandArgs, { stdio: ['ignore', 'ignore', 'pipe'] });
  };
  if (asRoot) chownSync(dir, Number(execFileSync('id', ['-u', 'postgres']).toString().trim()), Number(execFileSync('id', ['-g', 'postgres']).toString().trim()));
  const data = join(dir, 'data');
  run('initdb', ['-D', data, '-U', 'verolin', '-A', 'trust', '-E', 'UTF8', '--no-sync']);
  const port = await freePort();
  run('pg_ctl', ['-D', data, '-l', join(dir, 'log'), '-w', '-o', `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`, 'start']);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    process.off('exit', stop);
    try {
      run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
  process.once('exit', stop);
  const admin = new pg.Client({ connectionString: `postgres://verolin@127.0.0.1:${port}/postgres` });
  await admin.connect();
  try {
    await admin.query('CREATE DATABASE verolin_test');
  } finally {
    await admin.end();
  }
  return { url: `postgres://verolin@127.0.0.1:${port}/verolin_test`, stop };
}

async function databaseUrl(): Promise<string> {
  if (process.env.TEST_DATABASE_URL) return process.env.TEST_DATABASE_URL;
  cluster ??= startCluster();
  return (await cluster).url;
}

/** A fresh schema in the test database; `stop` drops it. */
export async function startTestPostgres(): Promise<TestPostgres> {
  schemasLive++;
  const base = await databaseUrl();
  const schema = `verolin_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: base });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  await admin.end();
  const url = new URL(base);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return {
    url: url.toString(),
    async stop() {
      const client = new pg.Client({ connectionString: base });
      try {
        await client.connect();
        await client.query(`DROP SCHEMA ${schema} CASCADE`);
      } finally {
        await client.end();
        if (--schemasLive === 0 && cluster) {
          const started = cluster;
          cluster = undefined;
          (await started).stop();
        }
      }
    },
  };
}
