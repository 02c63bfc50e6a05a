import fs from 'node:fs';
import path from 'node:path';
import { referencedUploads } from './upload-refs';
import { DAY, HOUR } from './time';
import type { State } from '../types';

/** Long enough for a form to be filled in and sent after its pictures were uploaded. */
export const UNCLAIMED_MS = DAY;

/** Removes the stored files older than a day that no record names; answers how many. */
export function sweepUploads(dir: string, state: State, now: number): number {
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return 0;
  }
  const keep = referencedUploads(state);
  let removed = 0;
  for (const name of names) {
    if (keep.has(name)) continue;
    const file = path.join(dir, name);
    try {
      const st = fs.statSync(file);
      if (!st.isFile() || st.mtimeMs > now - UNCLAIMED_MS) continue;
      fs.unlinkSync(file);
      removed += 1;
    } catch {
      // gone already, or not ours to remove
    }
  }
  return removed;
}

interface SweepHost {
  state: State;
  uploadsDir: string;
}

/** Sweeps at start and then every hour, without keeping the process alive. */
export function startUploadSweep(store: SweepHost, clock: { now(): number }, log: (line: string) => void): { stop(): void } {
  const run = () => {
    const n = sweepUploads(store.uploadsDir, store.state, clock.now());
    if (n > 0) log(`已清理 ${n} 个无人引用的上传文件`);
  };
  const first = setTimeout(run, 0);
  const timer = setInterval(run, HOUR);
  first.unref();
  timer.unref();
  return {
    stop() {
      clearTimeout(first);
      clearInterval(timer);
    },
  };
}
