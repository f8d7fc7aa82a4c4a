/**
 * Prints the median recompute time of the screens' list derivations on large fixtures.
 * Run: npx tsx scripts/bench-lists.ts
 * Each module under scripts/bench/ exports `benchmarks()`: named derivations to time.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

export type Benchmark = { name: string; budgetMs: number; run: () => unknown };

const RUNS = 60;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function time(bench: Benchmark): number {
  for (let i = 0; i < 5; i += 1) bench.run(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    bench.run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

async function main() {
  const dir = path.join(__dirname, 'bench');
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.ts'))
    .sort();
  console.log(`median of ${RUNS} runs per derivation\n`);
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as { benchmarks: () => Benchmark[] };
    for (const bench of mod.benchmarks()) {
      const ms = time(bench);
      const verdict = ms < bench.budgetMs ? 'ok' : 'over';
      console.log(
        `${bench.name.padEnd(56)} ${ms.toFixed(3).padStart(8)} ms  (aim < ${bench.budgetMs} ms: ${verdict})`,
      );
    }
  }
}

void main();
