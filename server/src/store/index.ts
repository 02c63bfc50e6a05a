// The one data store. The shop is held in memory as one image (reads answer
// from it at memory speed) and kept in a SQL database, one row per record.
// Every business operation runs as a transaction over the image: it sees the
// latest committed shop, what it changes is written in one database
// transaction under the shop's write lock, and a refused operation leaves
// nothing behind, in memory or on disk. Several processes may share one
// PostgreSQL database: each knows the committed version before it answers
// (announced by the others' commits, else asked) and takes in what they wrote.
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import { upgradePicturePaths } from '../images';
import type { State } from '../types';
import type { Db, Meta, RowIn, RowOut, Tx } from './sql';
import { openDb } from './sql';
import type { Changes, Rec } from './tracker';
import { isEmpty, listBefore, listCuts, listDiff, SINGLE, trackState, tracked, undo } from './tracker';
import { committed, INDEXED, indexList, takenIn, takeOutTaken } from './lookup';

export const STATE_VERSION = 1;

export type Seed = (now: number) => State;

export interface StoreOptions {
  /** holds the embedded database and uploads */
  dataDir: string;
  /** a PostgreSQL address; without it the embedded database is used */
  databaseUrl?: string;
  /** a PostgreSQL schema of its own (tests and benchmarks) */
  schema?: string;
  seed: Seed;
}

/** What a transaction's body may ask to happen once its changes are committed. */
export type AfterCommit = (fn: () => void | Promise<void>) => void;

interface Attempt<T> {
  value: T | undefined;
  /** a refusal to answer once the record it leaves is committed */
  kept?: unknown;
  changes: Changes;
  hooks: (() => void | Promise<void>)[];
}

const SINGLE_KEY = '_';
const ORD_SPAN = 10_000_000;

export class ShopStore {
  private image!: State;
  private meta: Meta = { epoch: 0, version: 0 };
  private readonly index = new Map<string, Map<string, Rec>>();
  private readonly keys = new WeakMap<Rec, string>();
  private queue: Promise<unknown> = Promise.resolve();
  private checking: Promise<Meta> | null = null;
  private nextCheck: Promise<Meta> | null = null;

  private constructor(
    readonly db: Db,
    readonly dataDir: string,
    private readonly seed: Seed,
  ) {}

  static async open(opts: StoreOptions): Promise<ShopStore> {
    const db = await openDb(opts.dataDir, opts.databaseUrl, opts.schema);
    const store = new ShopStore(db, opts.dataDir, opts.seed);
    await store.start();
    return store;
  }

  get uploadsDir(): string {
    return path.join(this.dataDir, 'uploads');
  }

  /** The committed shop as this process last read it; for reading only. */
  get state(): State {
    return this.image;
  }

  private async start(): Promise<void> {
    await this.db.locked(async (tx) => {
      const m = await tx.meta();
      if (m.epoch === 0) await this.writeWhole(tx, this.legacyState() ?? this.seed(Date.now()), { epoch: 1, version: 1 });
      else await this.load(tx, m);
    });
  }

  /** A state.json left by the file-based store becomes the first content of the database. */
  private legacyState(): State | null {
    const file = path.join(this.dataDir, 'state.json');
    if (!fs.existsSync(file)) return null;
    try {
      const parsed = JSON.parse(upgradePicturePaths(fs.readFileSync(file, 'utf8'))) as State;
      if (parsed?.version !== STATE_VERSION || !Array.isArray(parsed.users)) return null;
      fs.renameSync(file, `${file}.imported`);
      console.log(`已导入旧的状态文件: ${file}`);
      return parsed;
    } catch {
      return null;
    }
  }

  // ---- transactions ----

  /**
   * Runs a business operation. `fn` must be synchronous: it is the whole
   * operation. It runs on the latest committed shop; when it changes
   * something, the change is committed under the write lock (when another
   * process committed in between, `fn` runs again on the new shop, holding
   * the lock). A throw undoes everything `fn` changed; a refusal that carries
   * a `record` function has that record committed on its own, then is answered.
   */
  async run<T>(fn: (state: State, afterCommit: AfterCommit) => T): Promise<T> {
    const seen = await this.latest();
    let done: Attempt<T> | null = null;
    await this.exclusive(async () => {
      if (seen.epoch !== this.meta.epoch || seen.version > this.meta.version) await this.db.snapshot((tx) => this.catchUp(tx));
      const first = this.attempt(fn);
      if (isEmpty(first.changes)) return void (done = first);
      await this.db.locked(async (tx) => {
        let attempt = first;
        const m = await tx.meta();
        if (m.epoch !== this.meta.epoch || m.version !== this.meta.version) {
          undo(this.image as unknown as Rec, first.changes);
          await this.catchUp(tx);
          attempt = this.attempt(fn);
          if (isEmpty(attempt.changes)) return void (done = attempt);
        }
        try {
          await this.commit(tx, attempt.changes);
        } catch (e) {
          undo(this.image as unknown as Rec, attempt.changes);
          throw e;
        }
        done = attempt;
      });
    });
    const result = done as unknown as Attempt<T>;
    // the reply waits until the commit is announced, so that the client's next
    // request, on whichever process, sees it
    if (!isEmpty(result.changes)) await this.db.heard(this.meta);
    if (result.kept) throw result.kept;
    for (const h of result.hooks) await h();
    return result.value as T;
  }

  private attempt<T>(fn: (state: State, afterCommit: AfterCommit) => T): Attempt<T> {
    const hooks: (() => void | Promise<void>)[] = [];
    const view = trackState(this.image);
    const r = tracked(() => {
      const out = fn(view, (h) => hooks.push(h));
      if (out && typeof (out as { then?: unknown }).then === 'function') throw new Error('a business operation must be synchronous');
      return out;
    });
    if ('error' in r && r.error !== undefined) {
      undo(this.image as unknown as Rec, r.changes);
      const record = (r.error as { record?: (state: State) => void }).record;
      if (typeof record !== 'function') throw r.error;
      const kept = tracked(() => record(view));
      if (kept.error !== undefined) {
        undo(this.image as unknown as Rec, kept.changes);
        throw kept.error;
      }
      return { value: undefined, kept: r.error, changes: kept.changes, hooks: [] };
    }
    return { value: r.value, changes: r.changes, hooks };
  }

  /** Operations of this process one at a time: they share the image. */
  private exclusive<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.queue.then(fn, fn);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * The committed version, read after this call began (so a change another
   * process committed before it is seen). Concurrent callers share a read.
   */
  private latest(): Promise<Meta> {
    if (this.db.kind === 'sqlite') return this.db.meta();
    // the others' commits as announced to this process: no query while the listener is up
    const heard = this.db.announced();
    if (heard) return Promise.resolve(heard);
    if (!this.checking) return this.check();
    if (!this.nextCheck) {
      this.nextCheck = this.checking.then(
        () => ((this.nextCheck = null), this.check()),
        () => ((this.nextCheck = null), this.check()),
      );
    }
    return this.nextCheck;
  }

  private check(): Promise<Meta> {
    const p = this.db.meta();
    this.checking = p;
    const clear = () => {
      if (this.checking === p) this.checking = null;
    };
    p.then(clear, clear);
    return p;
  }

  // ---- reading the database into the image ----

  private async catchUp(tx: Tx): Promise<void> {
    const m = await tx.meta();
    if (m.epoch !== this.meta.epoch) return this.load(tx, m);
    if (m.version === this.meta.version) return;
    for (const row of await tx.changesSince(this.meta.version)) this.apply(row);
    this.meta = m;
  }

  private async load(tx: Tx, m: Meta): Promise<void> {
    const image = this.emptyImage();
    this.index.clear();
    this.image = image;
    for (const row of await tx.all()) this.apply(row);
    for (const coll of Object.keys(INDEXED)) indexList(coll, (image as unknown as Rec)[coll] as Rec[]);
    this.meta = m;
  }

  private emptyImage(): State {
    const image = this.seed(0) as unknown as Rec;
    for (const k of Object.keys(image)) {
      if (Array.isArray(image[k])) image[k] = [];
    }
    return image as unknown as State;
  }

  private apply(row: RowOut): void {
    const image = this.image as unknown as Rec;
    if (SINGLE.has(row.coll)) {
      if (row.doc) image[row.coll] = JSON.parse(row.doc);
      return;
    }
    const list = image[row.coll] as Rec[] | undefined;
    if (!list) return;
    const byKey = this.keyed(row.coll);
    const old = byKey.get(row.rkey);
    if (!row.doc) {
      if (old) {
        takeOutTaken(row.coll, list, old);
        byKey.delete(row.rkey);
      }
      return;
    }
    const doc = JSON.parse(row.doc) as Rec;
    if (old) {
      takenIn(list, old, () => {
        for (const k of Object.keys(old)) delete old[k];
        Object.assign(old, doc);
      });
    } else {
      list.push(doc);
      byKey.set(row.rkey, doc);
      this.keys.set(doc, row.rkey);
      takenIn(list, undefined, null, doc);
    }
  }

  private keyed(coll: string): Map<string, Rec> {
    let m = this.index.get(coll);
    if (!m) this.index.set(coll, (m = new Map()));
    return m;
  }

  private keyOf(row: Rec): string {
    if (typeof row.id === 'number') return String(row.id);
    let k = this.keys.get(row);
    if (!k) this.keys.set(row, (k = crypto.randomUUID()));
    return k;
  }

  // ---- writing ----

  private async commit(tx: Tx, c: Changes): Promise<void> {
    const version = this.meta.version + 1;
    const out = new Map<string, RowIn>();
    let ord = version * ORD_SPAN;
    const put = (coll: string, row: Rec, alive: boolean) => {
      const rkey = SINGLE.has(coll) ? SINGLE_KEY : this.keyOf(row);
      out.set(`${coll}\u0000${rkey}`, { coll, rkey, doc: alive ? JSON.stringify(row) : null, ord: ord++ });
    };
    const removedNow = new Set<Rec>();
    const addedNow: [string, Rec][] = [];
    const removedBy: [string, Rec][] = [];
    const image = this.image as unknown as Rec;
    const moved = new Map<string, { added: Rec[]; removed: Rec[] }>();
    for (const [coll, change] of c.lists) {
      const now = image[coll] as Rec[];
      const { added, removed } = listCuts(change, now) ?? listDiff(listBefore(change), now);
      moved.set(coll, { added, removed });
      for (const r of removed) {
        removedNow.add(r);
        removedBy.push([coll, r]);
        put(coll, r, false);
      }
      for (const r of added) {
        addedNow.push([coll, r]);
        put(coll, r, true);
      }
    }
    for (const [row, { coll }] of c.rows) {
      if (!removedNow.has(row)) put(coll, row, true);
    }
    await tx.commit([...out.values()], { epoch: this.meta.epoch, version });
    this.meta = { epoch: this.meta.epoch, version };
    for (const [coll, r] of removedBy) this.keyed(coll).delete(this.keyOf(r));
    for (const [coll, r] of addedNow) this.keyed(coll).set(this.keyOf(r), r);
    for (const coll of Object.keys(INDEXED)) {
      const m = moved.get(coll);
      committed(coll, c.lists.get(coll), image[coll] as Rec[], m?.added ?? [], m?.removed ?? [], c.rows);
    }
  }

  /** Replaces the whole shop (the seed, a reset), through the same writes as any change. */
  private async writeWhole(tx: Tx, state: State, m: Meta): Promise<void> {
    await tx.clear();
    this.meta = { epoch: m.epoch, version: m.version - 1 };
    this.image = this.emptyImage();
    this.index.clear();
    const fill = tracked(() => {
      const view = trackState(this.image) as unknown as Rec;
      for (const [k, v] of Object.entries(state)) {
        if (k !== 'version') view[k] = v;
      }
    });
    await this.commit(tx, fill.changes);
  }

  /** Back to the seed (a new epoch: every process reloads). */
  async reset(now = Date.now()): Promise<void> {
    await this.exclusive(() =>
      this.db.locked(async (tx) => {
        const m = await tx.meta();
        await this.writeWhole(tx, this.seed(now), { epoch: m.epoch + 1, version: m.version + 1 });
      }),
    );
    await this.db.heard(this.meta);
  }

  async close(): Promise<void> {
    await this.exclusive(() => this.db.close());
  }
}
