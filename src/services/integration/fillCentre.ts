/**
 * Writes a demo centre grown to a number of students, with months of fees, results and marks,
 * into a new database file, for tests that start the reference server on it:
 *   npx tsx src/services/integration/fillCentre.ts <database> <students> [months]
 */
import { buildServer } from '../../../server/src/app';
import { addLoadFixture } from '../../../server/src/seed/loadFixture';
import { DEMO_PASSWORD } from './serverProcess';

async function main(): Promise<void> {
  const [dbPath, students, months = '2'] = process.argv.slice(2);
  const app = await buildServer({
    dbPath,
    seed: 'demo',
    logger: false,
    config: { demoPassword: DEMO_PASSWORD },
  });
  addLoadFixture(
    app.db,
    { students: Number(students), months: Number(months), resultsPerMonth: 1, classDaysPerWeek: 1 },
    new Date(),
  );
  await app.close();
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
