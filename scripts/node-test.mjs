#!/usr/bin/env node
// Runs node's test runner over every *.test.ts file under a folder (Node 20 takes no globs).
// Usage: node scripts/node-test.mjs <folder> [concurrency]
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const [folder, concurrency = '4'] = process.argv.slice(2);
const files = readdirSync(folder, { recursive: true })
  .map(String)
  .filter((file) => file.endsWith('.test.ts'))
  .map((file) => path.join(folder, file))
  .sort();

if (files.length === 0) {
  console.log(`no test files under ${folder}`);
  process.exit(1);
}

const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=tap',
    `--test-concurrency=${concurrency}`,
    ...files,
  ],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
