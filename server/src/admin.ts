import readline from 'node:readline';

import { ADMIN_USAGE, runAdminCommand, type AdminIo } from './adminCommands';
import { loadConfig } from './config';
import { openDb } from './db';

/** Reads a line without echoing it on a terminal; with piped input, reads its first line. */
function readPassword(prompt: string): Promise<string> {
  return new Promise((resolve) => {
    const tty = process.stdin.isTTY === true;
    const rl = readline.createInterface({
      input: process.stdin,
      output: process.stdout,
      terminal: tty,
    });
    if (tty) {
      process.stdout.write(prompt);
      // Swallow the echo of each typed character.
      (rl as unknown as { _writeToOutput: (text: string) => void })._writeToOutput = () => {};
    }
    rl.once('line', (line) => {
      rl.close();
      if (tty) process.stdout.write('\n');
      resolve(line);
    });
    rl.once('close', () => resolve(''));
  });
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.length === 0 || args.includes('--help')) {
    console.log(ADMIN_USAGE);
    return;
  }
  const dbIndex = args.indexOf('--db');
  const dbPath = dbIndex >= 0 ? args[dbIndex + 1] : loadConfig().dbPath;
  const db = openDb(dbPath);
  const io: AdminIo = { print: (line) => console.log(line), readPassword };
  try {
    await runAdminCommand(db, args, io);
  } finally {
    db.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
