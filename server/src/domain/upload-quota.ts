import { fail } from './errors';
import { DAY } from './time';

/** Per user and rolling day: enough for every form the app has many times over. */
export const QUOTA_FILES = 50;
export const QUOTA_BYTES = 50 * 1024 * 1024;

const QUOTA_MSG = '今日上传图片已达上限，请明天再试';

interface Entry {
  time: number;
  bytes: number;
}

/**
 * How much each user uploaded in the last 24 hours. Kept in memory: a restart
 * forgets it, which at worst gives a user one more day's quota.
 */
export class UploadQuota {
  private readonly byUser = new Map<number, Entry[]>();

  private recent(userId: number, now: number): Entry[] {
    const list = (this.byUser.get(userId) ?? []).filter((e) => e.time > now - DAY);
    if (list.length) this.byUser.set(userId, list);
    else this.byUser.delete(userId);
    return list;
  }

  /** Refuses before the body is read when the user has nothing left. */
  checkRoom(userId: number, now: number): void {
    const list = this.recent(userId, now);
    const bytes = list.reduce((n, e) => n + e.bytes, 0);
    if (list.length >= QUOTA_FILES || bytes >= QUOTA_BYTES) fail(QUOTA_MSG);
  }

  /** Counts a file about to be stored, or refuses it when it would pass the quota. */
  take(userId: number, bytes: number, now: number): void {
    const list = this.recent(userId, now);
    const used = list.reduce((n, e) => n + e.bytes, 0);
    if (list.length >= QUOTA_FILES || used + bytes > QUOTA_BYTES) fail(QUOTA_MSG);
    list.push({ time: now, bytes });
    this.byUser.set(userId, list);
  }

  clear(): void {
    this.byUser.clear();
  }
}
