/* A build of its own and a sandbox server serving it, for journeys that need another build than the shared one. */

import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** The port of a journey's own server: apart from the shared server's, by `offset`. */
export function ownPort(offset: number): number {
  return Number(process.env.E2E_PORT ?? 18555) + 1000 + offset;
}

/** A fresh temporary folder for a build. */
export function emptyFolder(): Promise<string> {
  return mkdtemp(join(tmpdir(), 'brimlet-build-'));
}

/** Builds the client into a fresh temporary folder with the given build settings and gives the folder. */
export async function buildInto(settings: Record<string, string>): Promise<string> {
  const outDir = await emptyFolder();
  await run('npx', ['vite', 'build', '--logLevel', 'error'], { env: { ...process.env, ...settings, BUILD_OUT_DIR: outDir } });
  return outDir;
}

/** Puts the files of one build folder in place of another's, as a deployment does. */
export async function deploy(from: string, to: string): Promise<void> {
  await rm(to, { recursive: true, force: true });
  await cp(from, to, { recursive: true });
}

export interface OwnServer {
  baseURL: string;
  stop(): Promise<void>;
}

/** Starts a sandbox server on `port` serving `staticDir`, set up as the shared journey server is unless `settings` say otherwise. */
export async function startServer(port: number, staticDir: string, settings: Record<string, string> = {}): Promise<OwnServer> {
  const child: ChildProcess = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), DB_FILE: ':memory:', SANDBOX_SMS_CODE: '246810', SANDBOX_SEED: '7', SANDBOX_STRICT_FIELDS: '1', STATIC_DIR: staticDir, ...settings },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const baseURL = `http://127.0.0.1:${port}`;
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server on ${port} did not start`)), 30_000);
    child.once('exit', (code) => reject(new Error(`server on ${port} exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  return {
    baseURL,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** Removes a temporary build folder. */
export function removeBuild(dir: string): Promise<void> {
  return rm(dir, { recursive: true, force: true });
}
