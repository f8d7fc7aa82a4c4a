/**
 * Prints the recompute time of the screens' list derivations on large fixtures: the median and
 * the 90th percentile (a collection of the young heap lands in some runs), beside the aim.
 * Run: npx tsx scripts/bench-lists.ts
 * Each module under scripts/bench/ exports `benchmarks()`: named derivations to time. One with a
 * `floor` (a plain pass over the same records, one small object each: what any preparation
 * costs at least) is timed beside it, the runs interleaved, and the ratio printed, which holds
 * from machine to machine where the milliseconds do not.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

export type Benchmark = {
  name: string;
  budgetMs: number;
  run: () => unknown;
  floor?: () => unknown;
};

const RUNS = 60;
const WARM_UP_RUNS = 5;

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

function sample(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** Samples of the derivation and of its floor, one of each per round. */
function time(bench: Benchmark): { runs: number[]; floors: number[] } {
  for (let i = 0; i < WARM_UP_RUNS; i += 1) {
    bench.run();
    bench.floor?.();
  }
  const runs: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    runs.push(sample(bench.run));
    if (bench.floor) floors.push(sample(bench.floor));
  }
  return { runs, floors };
}

const fixed = (value: number, width: number) => value.toFixed(3).padStart(width);

async function main() {
  const dir = path.join(__dirname, 'bench');
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.ts'))
    .sort();
  console.log(`${RUNS} runs per derivation: median, 90th percentile\n`);
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as { benchmarks: () => Benchmark[] };
    for (const bench of mod.benchmarks()) {
      const { runs, floors } = time(bench);
      const median = quantile(runs, 0.5);
      const verdict = median < bench.budgetMs ? 'ok' : 'over';
      const floor = floors.length
        ? `  ${(median / quantile(floors, 0.5)).toFixed(1)} × its floor (${quantile(floors, 0.5).toFixed(3)} ms)`
        : '';
      console.log(
        `${bench.name.padEnd(62)} ${fixed(median, 8)} ms ${fixed(quantile(runs, 0.9), 8)} ms  (aim < ${bench.budgetMs} ms: ${verdict})${floor}`,
      );
    }
  }
}

void main();
