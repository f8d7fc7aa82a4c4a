#!/usr/bin/env node
// Exports the web build that the browser tests drive, pointed at the test server's address.
import { spawnSync } from 'node:child_process';

import { E2E_API_PORT, E2E_BUILD_DIR } from '../e2e/ports.mjs';

const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', E2E_BUILD_DIR, '--clear'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${E2E_API_PORT}`,
    },
  },
);
process.exit(result.status ?? 1);
