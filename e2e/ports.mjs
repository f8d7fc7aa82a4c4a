// Loopback ports of the browser tests; the web build is made for this server address.
// Settings let two runs share a machine: E2E_API_PORT, E2E_WEB_PORT, E2E_BUILD_DIR.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4510);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4511);
export const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR ?? 'dist-e2e';
