import type { ShopStore } from '../store';
import { UploadQuota } from '../domain/upload-quota';

export type FaultKind = 'code0' | '401' | 'drop' | 'nonjson' | 'delay' | 'malformed';

export interface Fault {
  path: string;
  kind: FaultKind;
  msg: string;
  ms: number;
  /** requests left; Infinity until cleared */
  times: number;
}

export interface RequestRecord {
  count: number;
  bodies: unknown[];
}

/** Process-wide server state that is not shop data: test faults, the request log, the shifted clock, upload quotas. */
export class Runtime {
  readonly faults = new Map<string, Fault>();
  readonly requests = new Map<string, RequestRecord>();
  /** the last SMS code per number; filled only in test mode */
  readonly lastSms = new Map<string, string>();
  readonly uploadQuota = new UploadQuota();
  clockOffset = 0;

  constructor(
    readonly store: ShopStore,
    readonly test: boolean,
    readonly log: (line: string) => void,
  ) {}

  now(): number {
    return Date.now() + this.clockOffset;
  }

  deliverSms = (mobile: string, code: string): void => {
    this.log(`短信验证码 ${mobile}: ${code}`);
    if (this.test) this.lastSms.set(mobile, code);
  };

  record(path: string, body: unknown): void {
    let r = this.requests.get(path);
    if (!r) {
      r = { count: 0, bodies: [] };
      this.requests.set(path, r);
    }
    r.count += 1;
    r.bodies.push(body);
    if (r.bodies.length > 200) r.bodies.shift();
  }

  /** the fault to apply to this request, counting it down */
  takeFault(path: string): Fault | undefined {
    const f = this.faults.get(path);
    if (!f) return undefined;
    f.times -= 1;
    if (f.times <= 0) this.faults.delete(path);
    return f;
  }

  resetTestState(): void {
    this.faults.clear();
    this.requests.clear();
    this.lastSms.clear();
    this.uploadQuota.clear();
    this.clockOffset = 0;
  }
}
