/*
 * Starts the shop server from the command line. The flags are parsed first, then the store is
 * opened, and then either the data is reset and the run ends, or the app is built on the store and
 * listens. Wrong flags end the process with code 2, a database that won't open or a server error
 * with code 1. On SIGINT or SIGTERM the server closes before the store does.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApp } from './http/app';
import { ShopStore } from './store';
import { buildSeed } from './seed';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * The settings of one run; without databaseUrl the store is opened with the data folder alone.
 */
interface Flags {
  port: number;
  host: string;
  data: string;
  test: boolean;
  sandbox: boolean;
  reset: boolean;
  staticDir?: string;
  origins: string[];
  publicUrl?: string;
  databaseUrl?: string;
}

/**
 * Starts from the defaults and lets the arguments override them in order, so a later flag wins:
 * --embedded after --database drops the address again.
 */
function parseFlags(argv: string[]): Flags {
  const flags: Flags = {
    port: 8787,
    host: '127.0.0.1',
    data: path.resolve(here, '..', 'data'),
    test: false,
    sandbox: false,
    reset: false,
    origins: ['http://localhost:5173', 'http://127.0.0.1:5173'],
    databaseUrl: process.env.DATABASE_URL || undefined,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Takes the argument after the flag and moves i onto it, so the loop does not read the value
    // as a flag.
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} 需要一个值`);
      return v;
    };
    switch (a) {
      case '--port': {
        const n = Number(value());
        // Port 0 is allowed and lets the system choose a free port.
        if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error('--port 必须是 0-65535 的整数');
        flags.port = n;
        break;
      }
      case '--host':
        flags.host = value();
        break;
      case '--data':
        flags.data = path.resolve(value());
        break;
      case '--test':
        flags.test = true;
        break;
      case '--sandbox':
        flags.sandbox = true;
        break;
      case '--reset':
        flags.reset = true;
        break;
      case '--static':
        flags.staticDir = path.resolve(value());
        break;
      case '--origin':
        flags.origins = value().split(',').map((s) => s.trim()).filter(Boolean);
        break;
      case '--database':
        flags.databaseUrl = value();
        break;
      case '--embedded':
        flags.databaseUrl = undefined;
        break;
      case '--public-url':
        // Trailing slashes go, so that a path starting with a slash can be appended without
        // doubling it.
        flags.publicUrl = value().replace(/\/+$/, '');
        break;
      default:
        throw new Error(`未知参数 ${a}`);
    }
  }
  return flags;
}

function describeDb(store: ShopStore, flags: Flags): string {
  // Cuts the part between // and @ out of the address, so user:secret@host/shop is printed as
  // host/shop.
  return store.db.kind === 'pg' ? `PostgreSQL ${flags.databaseUrl!.replace(/\/\/[^@/]*@/, '//')}` : `内置数据库 ${flags.data}/shop.db`;
}

async function main(): Promise<void> {
  let flags: Flags;
  try {
    flags = parseFlags(process.argv.slice(2));
  } catch (e) {
    console.error((e as Error).message);
    process.exit(2);
  }
  let store: ShopStore;
  try {
    store = await ShopStore.open({ dataDir: flags.data, databaseUrl: flags.databaseUrl, seed: buildSeed });
  } catch (e) {
    console.error(`无法打开数据库: ${(e as Error).message}`);
    process.exit(1);
  }
  if (flags.reset) {
    // Reset and close are both awaited before success is reported, and no server is started
    // afterwards.
    await store.reset();
    await store.close();
    console.log(`已恢复初始数据: ${describeDb(store, flags)}`);
    return;
  }
  const { server, sandbox } = createApp({
    store,
    test: flags.test,
    sandbox: flags.sandbox,
    origins: flags.origins,
    staticDir: flags.staticDir,
    publicUrl: flags.publicUrl,
  });
  server.on('error', (e) => {
    console.error(`无法启动: ${e.message}`);
    process.exit(1);
  });
  server.listen(flags.port, flags.host, () => {
    const addr = server.address();
    // The port actually bound, which differs from the flag when that was 0.
    const port = addr && typeof addr === 'object' ? addr.port : flags.port;
    // An IPv6 address needs brackets in front of a port: ::1 becomes [::1].
    const host = flags.host.includes(':') ? `[${flags.host}]` : flags.host;
    console.log(`SHOP_SERVER_READY http://${host}:${port}`);
    console.log(`数据目录 ${flags.data}，${describeDb(store, flags)}${flags.test ? '，测试控制已开启' : ''}${sandbox ? '，沙箱模式（模拟第三方登录与支付）' : ''}`);
  });
  // The store is closed only after the server has finished its open connections, so requests still
  // running keep their store; the process exits even if that close fails.
  const stop = () => server.close(() => void store.close().finally(() => process.exit(0)));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
