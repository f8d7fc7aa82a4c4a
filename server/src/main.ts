/*
 * Starts the server process: it reads the configuration, builds the app, installs the signal
 * handlers and then listens. The handlers go in before the port is opened, so a signal that
 * arrives while it opens already takes the closing path. A failure in one of these steps ends the
 * process with code 1.
 */
import { buildServer } from './app';
import { DEMO_PASSWORD_DEFAULT, loadConfig } from './config';

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await buildServer({ config });

  if (app.seedSummary) {
    const { accounts, students, demoStudent } = app.seedSummary;
    app.log.info(
      { accounts, students, demoStudent },
      `Demo data seeded: staff accounts ${accounts.join(', ')}; demo student ${demoStudent.studentId} / ${demoStudent.phone}`,
    );
  }
  if (
    config.demoPassword === DEMO_PASSWORD_DEFAULT &&
    !['127.0.0.1', 'localhost', '::1'].includes(config.host)
  ) {
    app.log.warn('The demo accounts use the documented default password: set KRVL_DEMO_PASSWORD.');
  }

  let closing = false;
  const shutdown = (signal: string) => {
    // A second signal while closing exits at once with code 1, so a close that hangs can still be
    // ended by hand.
    if (closing) process.exit(1);
    closing = true;
    app.log.info(`${signal} received, closing`);
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        app.log.error({ err }, 'close failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  process.on('SIGINT', () => shutdown('SIGINT'));

  const address = await app.listen({ port: config.port, host: config.host });
  app.log.info(`KRVL server ready at ${address} (database ${config.dbPath})`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
