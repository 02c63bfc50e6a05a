// Vitest global set-up of the PostgreSQL run of the server's tests: the
// database is TEST_DATABASE_URL, or the machine's PostgreSQL as .ci/postgres
// starts it; it must answer (no PostgreSQL is a failure, never a skip), and
// the schemas the run made are dropped at its end.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';

const START = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '.ci', 'postgres');

function localDatabase(): string {
  try {
    return execFileSync('bash', [START], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], timeout: 240_000 }).trim();
  } catch (e) {
    throw new Error(`The PostgreSQL run of the server tests needs a database: set TEST_DATABASE_URL, or let .ci/postgres start this machine's PostgreSQL (it failed: ${(e as Error).message})`, { cause: e });
  }
}

async function dropRunSchemas(c: pg.Client, prefix: string): Promise<void> {
  const { rows } = await c.query<{ nspname: string }>('SELECT nspname FROM pg_namespace WHERE starts_with(nspname, $1)', [prefix]);
  for (const r of rows) await c.query(`DROP SCHEMA IF EXISTS "${r.nspname}" CASCADE`);
}

export default async function setup(): Promise<() => Promise<void>> {
  const url = process.env.TEST_DATABASE_URL || localDatabase();
  process.env.TEST_DATABASE_URL = url;
  process.env.SHOP_TEST_RUN = String(process.pid);
  const prefix = `shoptest_${process.pid}_`;
  const c = new pg.Client({ connectionString: url, connectionTimeoutMillis: 5000 });
  try {
    await c.connect();
  } catch (e) {
    throw new Error(`PostgreSQL at TEST_DATABASE_URL does not answer: ${(e as Error).message}`, { cause: e });
  }
  await c.end();
  return async () => {
    const t = new pg.Client({ connectionString: url });
    await t.connect();
    try {
      await dropRunSchemas(t, prefix);
    } finally {
      await t.end();
    }
  };
}
