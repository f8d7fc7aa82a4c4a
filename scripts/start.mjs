#!/usr/bin/env node
// Starts the reference server (with its demo data on first start) and the Expo dev server
// together; Ctrl+C stops both. Extra arguments go to `expo start` (e.g. `npm start -- --web`).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (!stopping && signal !== 'SIGTERM')
      console.log(`[${name}] exited (${signal ?? code}); stopping.`);
    stopAll(code ?? 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));

// npm does not pass a SIGTERM on to the script it runs: when the parent goes away, stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(0);
}, 500).unref();

// Each child is the process that does the work (no npx or tsx launcher in between), so a
// SIGTERM sent to this script reaches both through stopAll.
run('server', process.execPath, ['--import', 'tsx', 'server/src/main.ts']);
// The dev server works without the network; it only looks online when told so.
run('app', process.execPath, [require.resolve('expo/bin/cli'), 'start', ...process.argv.slice(2)], {
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
});
