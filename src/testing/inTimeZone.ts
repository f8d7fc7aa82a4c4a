/**
 * Runs a check in a node process whose clock is in `zone`. A jest worker keeps the zone it
 * started in: setting `process.env.TZ` inside a test changes nothing for `Date`.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/**
 * `script` is CommonJS run from the project's root (TypeScript modules can be required by
 * path) and writes its answer with `console.log(JSON.stringify(answer))`.
 */
export function inTimeZone<T>(zone: string, script: string): T {
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as T;
}
