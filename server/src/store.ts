import fs from 'node:fs';
import path from 'node:path';
import { upgradePicturePaths } from './images';
import type { State } from './types';

export const STATE_VERSION = 1;

/**
 * The one data store: the whole state in memory, written to DIR/state.json
 * after every change. The file is replaced by writing a temporary file and
 * renaming it, so a crash never leaves half a file behind.
 */
export class StateStore {
  state: State;
  readonly file: string;

  constructor(readonly dir: string, private readonly seed: (now: number) => State) {
    this.file = path.join(dir, 'state.json');
    fs.mkdirSync(dir, { recursive: true });
    this.state = this.load();
  }

  get uploadsDir(): string {
    return path.join(this.dir, 'uploads');
  }

  private load(): State {
    if (fs.existsSync(this.file)) {
      try {
        // a state saved while the pictures were SVG keeps working
        const parsed = JSON.parse(upgradePicturePaths(fs.readFileSync(this.file, 'utf8'))) as State;
        if (parsed && parsed.version === STATE_VERSION && Array.isArray(parsed.users)) return parsed;
        console.warn(`状态文件版本不符，已重新生成: ${this.file}`);
      } catch (e) {
        console.warn(`状态文件无法读取，已重新生成: ${(e as Error).message}`);
      }
      // keep the unreadable file for inspection rather than overwriting it
      fs.renameSync(this.file, `${this.file}.bad-${Date.now()}`);
    }
    const fresh = this.seed(Date.now());
    this.write(fresh);
    return fresh;
  }

  private write(state: State): void {
    const tmp = `${this.file}.${process.pid}.tmp`;
    fs.writeFileSync(tmp, JSON.stringify(state));
    fs.renameSync(tmp, this.file);
  }

  save(): void {
    this.write(this.state);
  }

  reset(now = Date.now()): void {
    this.state = this.seed(now);
    this.save();
  }
}
