#!/usr/bin/env node
// Runs every test suite (unit and component, server, browser) and closes with one line
// "N passed, N failed". Exits non-zero when any test failed or a suite could not run.
// `--skip-e2e` leaves out the browser tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const skipE2e = process.argv.includes('--skip-e2e');

/**
 * Resolves with an exit code and the combined output whether the command succeeded or not, so
 * callers judge failure by the code. Each chunk is shown live and also kept for counting.
 */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, { env: { ...process.env, ...env } });
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      output += chunk;
    });
    // The code is null when a signal ended the child; that counts as failure 1.
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** Counts from node's test runner (TAP reporter): "# pass N" / "# fail N". */
function nodeCounts(output) {
  const count = (word) => {
    // Only whole lines match, and the last match is the one used, because the totals come at the
    // end of the run and a test may print a similar line earlier.
    const matches = [...output.matchAll(new RegExp(`^# ${word} (\\d+)$`, 'gm'))];
    return matches.length ? Number(matches[matches.length - 1][1]) : 0;
  };
  // Cancelled tests count as failures: "# pass 12", "# fail 1" and "# cancelled 1" give 12 passed,
  // 2 failed.
  return { passed: count('pass'), failed: count('fail') + count('cancelled') };
}

const totals = { passed: 0, failed: 0 };
const problems = [];

async function jestSuite() {
  const dir = mkdtempSync(path.join(tmpdir(), 'krvl-jest-'));
  const file = path.join(dir, 'results.json');
  const { code } = await run('npx', ['jest', '--ci', '--json', `--outputFile=${file}`]);
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests;
    // A non-zero exit with no failed test means something outside the tests went wrong, which the
    // totals alone would hide.
    if (code !== 0 && report.numFailedTests === 0) problems.push('jest exited with an error');
  } catch {
    problems.push('jest produced no report');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function nodeSuite(name, args, env) {
  const { code, output } = await run('node', args, env);
  const counts = nodeCounts(output);
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  if (code !== 0 && counts.failed === 0) problems.push(`${name} exited with code ${code}`);
}

await jestSuite();
await nodeSuite('server tests', ['scripts/node-test.mjs', 'server/test', '4']);

if (!skipE2e) {
  const build = await run('node', ['scripts/build-e2e.mjs']);
  // A failed build skips the browser tests and is recorded as a problem, so the run still exits
  // with 1.
  if (build.code !== 0) problems.push('the web build for the browser tests failed');
  else await nodeSuite('browser tests', ['scripts/node-test.mjs', 'e2e', '1']);
}

for (const problem of problems) console.log(`problem: ${problem}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 || problems.length > 0 ? 1 : 0);
