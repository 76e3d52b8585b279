/* The server as `npm run server` starts it, for tests of the settings and files it refuses to start with. */
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';

/** Starts server/main.ts with these settings and waits for it to exit: only for a start that is refused. */
export function refusedStart(settings: Record<string, string>): SpawnSyncReturns<string> {
  return spawnSync('node', ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', DB_FILE: ':memory:', STATIC_DIR: '', ...settings },
    encoding: 'utf8',
    timeout: 20_000,
  });
}
