/*
 * Runs a test script in a network namespace of its own, whose loopback interface also carries an address outside
 * 127/8: there a server and its callers meet as two machines would, and no traffic leaves the namespace.
 */
import { spawnSync } from 'node:child_process';

/** the namespace's address that is not loopback */
export const OUTER_ADDRESS = '10.200.0.1';

const SETUP = `ip link set lo up && ip addr add ${OUTER_ADDRESS}/32 dev lo`;

/** whether this machine lets an unprivileged user make such a namespace (user namespaces on, `ip` installed) */
export const ownNamespaces = spawnSync('unshare', ['-rn', 'sh', '-c', SETUP], { stdio: 'ignore' }).status === 0;

/** Runs `script` (a path from the project's root) there with `input` as JSON on its standard input; gives the JSON it prints. */
export function runInOwnNamespace<T>(script: string, input: unknown): T {
  const run = spawnSync('unshare', ['-rn', 'sh', '-c', `${SETUP} && exec node --import tsx ${script}`], { input: JSON.stringify(input), encoding: 'utf8', timeout: 30_000 });
  if (run.status !== 0) throw new Error(`${script} failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as T;
}
