#!/usr/bin/env node
// Starts the reference server (with its demo data on first start) and the Expo dev server
// together; Ctrl+C stops both. Extra arguments go to `expo start` (e.g. `npm start -- --web`).
import { spawn } from 'node:child_process';

const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    shell: process.platform === 'win32',
  });
  child.on('exit', (code, signal) => {
    if (signal !== 'SIGTERM') console.log(`[${name}] exited (${signal ?? code}); stopping.`);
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

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('server', 'npx', ['tsx', 'server/src/main.ts']);
// The dev server works without the network; it only looks online when told so.
run('app', 'npx', ['expo', 'start', ...process.argv.slice(2)], {
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
});
