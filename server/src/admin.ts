import readline from 'node:readline';

import { ADMIN_USAGE, runAdminCommand, type AdminIo } from './adminCommands';
import { loadConfig } from './config';
import { openDb } from './db';

/** Asks on the terminal, without echoing what is typed. */
function promptHidden(prompt: string): Promise<string> {
  return new Promise((resolve) => {
    const rl = readline.createInterface({
      input: process.stdin,
      output: process.stdout,
      terminal: true,
    });
    process.stdout.write(prompt);
    // Swallow the echo of each typed character.
    (rl as unknown as { _writeToOutput: (text: string) => void })._writeToOutput = () => {};
    rl.once('line', (line) => {
      rl.close();
      process.stdout.write('\n');
      resolve(line);
    });
    rl.once('close', () => resolve(''));
  });
}

/** The first line of piped input (`echo 'secret' | …`), without its line ending. */
function readPipedLine(): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    const finish = () => {
      process.stdin.off('data', onData);
      process.stdin.pause();
      resolve(text.split(/\r?\n/)[0]);
    };
    const onData = (chunk: Buffer | string) => {
      text += chunk.toString();
      if (text.includes('\n')) finish();
    };
    process.stdin.on('data', onData);
    process.stdin.once('end', finish);
    process.stdin.once('error', reject);
  });
}

/** A password from the terminal (hidden), or from piped input when there is no terminal. */
const readPassword = (prompt: string): Promise<string> =>
  process.stdin.isTTY === true ? promptHidden(prompt) : readPipedLine();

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
