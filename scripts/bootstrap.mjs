// Node built-ins only: this runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** Environment for every run of Expo's CLI: nothing may reach out to the internet. */
export const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function mustRun(command, args, options = {}) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed with exit code ${status}`);
    process.exit(status);
  }
}

/**
 * `mustRun` for a command that takes minutes: a status line shows it getting on, with the share of
 * packages installed (`countInstalled`), and Expo's file listings shrink to one line (`shortListing`).
 */
export function mustRunWithProgress(label, command, args, { countInstalled = false, shortListing = false, ...options } = {}) {
  const flags = [...(countInstalled ? ['--count-installed'] : []), ...(shortListing ? ['--short-listing'] : [])];
  mustRun(process.execPath, [join(root, 'scripts', 'runWithProgress.mjs'), '--label', label, ...flags, '--', command, ...args], options);
}

/** Installs the locked dependencies when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  mustRunWithProgress('Installing dependencies (npm ci)', 'npm', ['ci', '--no-audit', '--no-fund'], { countInstalled: true });
}

/** Newest modification time of any file below the given paths. */
export function newestMtime(paths) {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const entry of readdirSync(path)) visit(join(path, entry));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const path of paths) visit(join(root, path));
  return newest;
}
