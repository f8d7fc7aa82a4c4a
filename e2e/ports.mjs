// Fixed loopback ports of the browser tests: the web build is made for this server address.
export const E2E_API_PORT = 4510;
export const E2E_WEB_PORT = 4511;
export const E2E_BUILD_DIR = 'dist-e2e';
