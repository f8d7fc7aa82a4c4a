/** `npx expo export` of a project for one platform, offline, within a time limit; bundle sizes. */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type Platform = 'web' | 'android';

const EXPORT_TIMEOUT_MS = 10 * 60_000;
const running = new Set<ChildProcess>();

/** Stops every export still running (each with its Metro workers). */
export function stopExports(): void {
  for (const child of running) {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  running.clear();
}

/** Exports `projectDir` into `outputDir`; rejects with the tail of Expo's output on failure. */
export function exportBuild(
  projectDir: string,
  platform: Platform,
  outputDir: string,
  env: Record<string, string> = {},
  extraArgs: string[] = [],
): Promise<void> {
  return new Promise((resolve, reject) => {
    // Its own process group, so that a time-out also stops Metro's workers.
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', platform, '--output-dir', outputDir, ...extraArgs],
      {
        cwd: projectDir,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      },
    );
    running.add(child);
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + String(chunk)).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const timer = setTimeout(() => {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    }, EXPORT_TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      running.delete(child);
      reject(error);
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      running.delete(child);
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `expo export -p ${platform} in ${projectDir} failed (${signal ?? code}):\n${output}`,
          ),
        );
    });
  });
}

/** The JS bundle files of a platform in an export (`_expo/static/js/<platform>/`). */
export function bundleFiles(outputDir: string, platform: Platform): string[] {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') || name.endsWith('.hbc'))
    .map((name) => path.join(dir, name));
}

export type BundleSize = { files: number; bytes: number; gzipBytes: number };

/** Every JS file of a platform's export: the first chunk and those fetched on demand. */
export function bundleSize(outputDir: string, platform: Platform): BundleSize {
  return sizeOf(bundleFiles(outputDir, platform));
}

/** The scripts the web export's page loads before the app starts (its `<script src>` tags). */
export function webStartSize(outputDir: string): BundleSize {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  return sizeOf(sources.map((source) => path.join(outputDir, source.replace(/^\//, ''))));
}

function sizeOf(files: string[]): BundleSize {
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    bytes += statSync(file).size;
    gzipBytes += gzipSync(readFileSync(file)).length;
  }
  return { files: files.length, bytes, gzipBytes };
}

/** Whether any web bundle file of the export holds `text` (the address it was built for). */
export function bundleContains(outputDir: string, platform: Platform, text: string): boolean {
  return bundleFiles(outputDir, platform).some((file) => readFileSync(file, 'utf8').includes(text));
}
