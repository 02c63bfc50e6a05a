// The two databases the shop runs on, behind one small interface. The SQL is
// the same on both (placeholders are written `?` and numbered for PostgreSQL).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import pg from 'pg';

const MIGRATIONS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'migrations');

export interface Meta {
  epoch: number;
  version: number;
}

export interface RowOut {
  coll: string;
  rkey: string;
  doc: string | null;
  ver: number | string;
}

export interface RowIn {
  coll: string;
  rkey: string;
  doc: string | null;
  ord: number;
}

/** Statements that run inside one transaction. */
export interface Tx {
  meta(): Promise<Meta>;
  changesSince(version: number): Promise<RowOut[]>;
  all(): Promise<RowOut[]>;
  /** writes the rows as of `meta.version` and makes `meta` the shop's version */
  commit(rows: RowIn[], meta: Meta): Promise<void>;
  clear(): Promise<void>;
}

export interface Db {
  readonly kind: 'sqlite' | 'pg';
  /** the shop version as committed, read without a lock */
  meta(): Promise<Meta>;
  /**
   * The newest version other processes announced, while a listener for their
   * commits is up; null when one has to ask the database.
   */
  announced(): Meta | null;
  /**
   * Resolves once the listener heard of `meta` (or is down, or after a short
   * wait): the others listen on the same channel, so by then they have heard too.
   */
  heard(meta: Meta): Promise<void>;
  /** runs `fn` on one consistent snapshot, without the write lock */
  snapshot<T>(fn: (tx: Tx) => Promise<T>): Promise<T>;
  /** runs `fn` in a transaction that holds the shop's write lock; a throw rolls back */
  locked<T>(fn: (tx: Tx) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

const SQL = {
  meta: 'SELECT epoch, version FROM shop_meta WHERE id = 1',
  changes: 'SELECT coll, rkey, doc, ver FROM shop_records WHERE ver > ? ORDER BY ord',
  all: 'SELECT coll, rkey, doc, ver FROM shop_records WHERE doc IS NOT NULL ORDER BY ord',
  upsert: (n: number) =>
    `INSERT INTO shop_records (coll, rkey, doc, ver, ord) VALUES ${Array(n).fill('(?, ?, ?, ?, ?)').join(', ')} ` +
    'ON CONFLICT (coll, rkey) DO UPDATE SET doc = excluded.doc, ver = excluded.ver',
  // PostgreSQL: the last rows, the version and its notification in one statement (one round trip)
  commitPg: (n: number) =>
    `WITH ${n ? `w AS (${SQL.upsert(n)}), ` : ''}m AS (UPDATE shop_meta SET epoch = ?, version = ? WHERE id = 1) SELECT pg_notify(?, ?)`,
  clear: 'DELETE FROM shop_records',
  setMeta: 'UPDATE shop_meta SET epoch = ?, version = ? WHERE id = 1',
  initMeta: 'INSERT INTO shop_meta (id, epoch, version) VALUES (1, 0, 0) ON CONFLICT (id) DO NOTHING',
};

const CHUNK = 400;

function migrationFiles(): { name: string; sql: string }[] {
  return fs
    .readdirSync(MIGRATIONS)
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((name) => ({ name, sql: fs.readFileSync(path.join(MIGRATIONS, name), 'utf8') }));
}

function rowParams(rows: RowIn[], version: number): unknown[] {
  return rows.flatMap((r) => [r.coll, r.rkey, r.doc, version, r.ord]);
}

function chunks<T>(list: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += CHUNK) out.push(list.slice(i, i + CHUNK));
  return out;
}

const num = (m: { epoch: unknown; version: unknown } | undefined): Meta => ({ epoch: Number(m?.epoch ?? 0), version: Number(m?.version ?? 0) });

// Copies the journal into the database file on a connection of its own, off the
// event loop: done inside a commit (SQLite's default) it holds every request for
// as long as it takes to write back the pages.
const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 10000');
const timer = setInterval(() => {
  try { db.pragma('wal_checkpoint(PASSIVE)'); } catch (e) { parentPort.postMessage(String(e && e.message)); }
}, workerData.everyMs);
parentPort.on('message', () => { clearInterval(timer); db.close(); process.exit(0); });
`;
const CHECKPOINT_MS = 1000;

/** The embedded database: one file, WAL journal, synchronous statements. */
export class SqliteDb implements Db {
  readonly kind = 'sqlite';
  private readonly db: Database.Database;
  private readonly tx: Tx;
  private readonly checkpointer: Worker;
  private checkpointerDone = false;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // WAL with NORMAL survives a process crash; only a power cut can lose the last commits
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('busy_timeout = 10000');
    this.db.pragma('wal_autocheckpoint = 0');
    this.checkpointer = new Worker(CHECKPOINTER, { eval: true, workerData: { file, driver: createRequire(import.meta.url).resolve('better-sqlite3'), everyMs: CHECKPOINT_MS } });
    this.checkpointer.on('message', (m) => console.error(`数据库检查点失败: ${m}`));
    this.checkpointer.on('error', (e) => console.error(`数据库检查点线程出错: ${e.message}`));
    this.checkpointer.once('exit', () => (this.checkpointerDone = true));
    this.checkpointer.unref();
    this.migrate();
    const db = this.db;
    const meta = db.prepare(SQL.meta);
    const changes = db.prepare(SQL.changes);
    const all = db.prepare(SQL.all);
    const setMeta = db.prepare(SQL.setMeta);
    const upserts = new Map<number, Database.Statement>();
    const upsert = (n: number) => {
      let s = upserts.get(n);
      if (!s) upserts.set(n, (s = db.prepare(SQL.upsert(n))));
      return s;
    };
    this.tx = {
      meta: async () => num(meta.get() as Meta),
      changesSince: async (v) => changes.all(v) as RowOut[],
      all: async () => all.all() as RowOut[],
      commit: async (rows, m) => {
        for (const part of chunks(rows)) upsert(part.length).run(...rowParams(part, m.version));
        setMeta.run(m.epoch, m.version);
      },
      clear: async () => void db.exec(SQL.clear),
    };
  }

  private migrate(): void {
    this.db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name VARCHAR(200) PRIMARY KEY)');
    const done = new Set((this.db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map((r) => r.name));
    for (const m of migrationFiles()) {
      if (done.has(m.name)) continue;
      this.db.transaction(() => {
        this.db.exec(m.sql);
        this.db.prepare('INSERT INTO schema_migrations (name) VALUES (?)').run(m.name);
      }).immediate();
    }
    this.db.exec(SQL.initMeta);
  }

  async meta(): Promise<Meta> {
    return this.tx.meta();
  }

  announced(): Meta | null {
    return null;
  }

  async heard(): Promise<void> {}

  async snapshot<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    return this.locked(fn);
  }

  async locked<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    // every Tx call is synchronous underneath, so nothing else runs on this connection meanwhile
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const out = await fn(this.tx);
      this.db.exec('COMMIT');
      return out;
    } catch (e) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw e;
    }
  }

  async close(): Promise<void> {
    if (!this.checkpointerDone) {
      const stopped = new Promise((resolve) => this.checkpointer.once('exit', resolve));
      this.checkpointer.ref();
      this.checkpointer.postMessage('stop');
      await stopped;
    }
    // what is left in the journal goes into the file now, so a closed database is one file
    this.db.pragma('wal_checkpoint(TRUNCATE)');
    this.db.close();
  }
}

const numbered = (sql: string) => {
  let i = 0;
  return sql.replace(/\?/g, () => `$${++i}`);
};

const newer = (a: Meta, b: Meta) => a.epoch > b.epoch || (a.epoch === b.epoch && a.version > b.version);

/**
 * PostgreSQL: the shop's write lock is the one row of shop_meta, taken FOR UPDATE.
 * Every commit also sends a notification with its version, so a process that
 * listens knows of the others' commits without asking before every read.
 */
export class PgDb implements Db {
  readonly kind = 'pg';
  private listener: pg.Client | null = null;
  private told: Meta | null = null;
  private closed = false;
  private retry: NodeJS.Timeout | null = null;
  private waiting: { meta: Meta; done: () => void }[] = [];

  private constructor(
    private readonly pool: pg.Pool,
    private readonly config: pg.ClientConfig,
    /** where this shop's commits are announced */
    readonly channel: string,
  ) {}

  static async open(url: string, schema?: string): Promise<PgDb> {
    const pool = new pg.Pool({
      connectionString: url,
      max: 8,
      ...(schema ? { options: `-c search_path=${schema}` } : {}),
    });
    pool.on('error', (e) => console.error(`数据库连接出错: ${e.message}`));
    if (schema) await pool.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
    // one channel per schema: shops in other schemas of the database commit on their own
    const current = (await pool.query<{ s: string }>('SELECT current_schema() AS s')).rows[0].s;
    const channel = `shop_commit_${current}`.slice(0, 63);
    const listener = { connectionString: url, application_name: channel, ...(schema ? { options: `-c search_path=${schema}` } : {}) };
    const db = new PgDb(pool, listener, channel);
    await db.migrate();
    await db.listen();
    return db;
  }

  /**
   * Listens for commits; while the connection is down `announced()` is null
   * and every operation asks the database, as without a listener.
   */
  private async listen(): Promise<void> {
    if (this.closed) return;
    const c = new pg.Client(this.config);
    const down = (e?: Error) => {
      if (this.listener !== c) return;
      this.listener = null;
      this.told = null;
      this.wake();
      c.end().catch(() => {});
      if (e && !this.closed) console.error(`数据库提交通知中断: ${e.message}`);
      if (!this.closed && !this.retry) this.retry = setTimeout(() => ((this.retry = null), void this.listen()), 1000);
    };
    this.listener = c;
    c.on('error', down);
    c.on('end', () => down(this.closed ? undefined : new Error('连接已关闭')));
    c.on('notification', (n) => {
      const [epoch, version] = (n.payload ?? '').split(':').map(Number);
      const m = { epoch, version };
      if (this.told && Number.isFinite(epoch) && Number.isFinite(version) && newer(m, this.told)) this.told = m;
      this.wake();
    });
    try {
      await c.connect();
      await c.query(`LISTEN "${this.channel}"`);
      // read only once listening, so no commit falls between the two
      const m = num((await c.query(SQL.meta)).rows[0]);
      if (this.listener === c) this.told = this.told && newer(this.told, m) ? this.told : m;
    } catch (e) {
      down(e as Error);
    }
  }

  announced(): Meta | null {
    return this.told && { ...this.told };
  }

  heard(meta: Meta): Promise<void> {
    if (!this.told || !newer(meta, this.told)) return Promise.resolve();
    return new Promise((resolve) => {
      // a notification is a loopback round trip; never hold a reply long for one
      const timer = setTimeout(() => ((this.waiting = this.waiting.filter((x) => x !== w)), resolve()), 200);
      const w = { meta, done: () => (clearTimeout(timer), resolve()) };
      this.waiting.push(w);
    });
  }

  private wake(): void {
    const now = this.told;
    this.waiting = this.waiting.filter((w) => {
      if (now && newer(w.meta, now)) return true;
      w.done();
      return false;
    });
  }

  private async migrate(): Promise<void> {
    const c = await this.pool.connect();
    try {
      await c.query('BEGIN');
      // several processes may start at once: one migrates, the others wait for it
      await c.query("SELECT pg_advisory_xact_lock(hashtext(current_schema() || '.shop_migrations'))");
      await c.query('CREATE TABLE IF NOT EXISTS schema_migrations (name VARCHAR(200) PRIMARY KEY)');
      const done = new Set((await c.query<{ name: string }>('SELECT name FROM schema_migrations')).rows.map((r) => r.name));
      for (const m of migrationFiles()) {
        if (done.has(m.name)) continue;
        await c.query(m.sql);
        await c.query('INSERT INTO schema_migrations (name) VALUES ($1)', [m.name]);
      }
      await c.query(SQL.initMeta);
      await c.query('COMMIT');
    } catch (e) {
      await c.query('ROLLBACK').catch(() => {});
      throw e;
    } finally {
      c.release();
    }
  }

  async meta(): Promise<Meta> {
    return num((await this.pool.query(SQL.meta)).rows[0]);
  }

  snapshot<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    return this.transaction('BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY', '', fn);
  }

  locked<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    return this.transaction('BEGIN', ' FOR UPDATE', fn);
  }

  private async transaction<T>(begin: string, lock: string, fn: (tx: Tx) => Promise<T>): Promise<T> {
    const c = await this.pool.connect();
    const q = async <R extends pg.QueryResultRow>(sql: string, params: unknown[] = []) => (await c.query<R>(numbered(sql), params)).rows;
    // the version (locked, for a write) comes back with the BEGIN: every operation asks for it first
    let first: Meta | null = null;
    const tx: Tx = {
      meta: async () => {
        const m = first;
        first = null;
        return m ?? num((await q<Meta>(SQL.meta + lock))[0]);
      },
      changesSince: (v) => q<RowOut>(SQL.changes, [v]),
      all: () => q<RowOut>(SQL.all),
      commit: async (rows, m) => {
        first = null;
        const parts = chunks(rows);
        const last = parts.pop() ?? [];
        for (const part of parts) await q(SQL.upsert(part.length), rowParams(part, m.version));
        // the notification is delivered when (and only if) the transaction commits
        await q(SQL.commitPg(last.length), [...rowParams(last, m.version), m.epoch, m.version, this.channel, `${m.epoch}:${m.version}`]);
      },
      clear: async () => void (await q(SQL.clear)),
    };
    try {
      const started = (await c.query(`${begin}; ${SQL.meta}${lock}`)) as unknown as pg.QueryResult[];
      first = num(started[1].rows[0] as Meta);
      const out = await fn(tx);
      await c.query('COMMIT');
      return out;
    } catch (e) {
      await c.query('ROLLBACK').catch(() => {});
      throw e;
    } finally {
      c.release();
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.retry) clearTimeout(this.retry);
    const l = this.listener;
    this.listener = null;
    this.told = null;
    this.wake();
    await l?.end().catch(() => {});
    await this.pool.end();
  }
}

/** The database named by a PostgreSQL address, else the embedded one in the data folder. */
export async function openDb(dataDir: string, url?: string, schema?: string): Promise<Db> {
  if (url) {
    if (!/^postgres(ql)?:\/\//.test(url)) throw new Error(`不支持的数据库地址: ${url.replace(/\/\/[^@]*@/, '//***@')}`);
    return PgDb.open(url, schema);
  }
  fs.mkdirSync(dataDir, { recursive: true });
  return new SqliteDb(path.join(dataDir, 'shop.db'));
}
