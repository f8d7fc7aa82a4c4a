/** The server's base address: a build setting, without a path or a final "/". */
const DEFAULT_API_BASE_URL = 'http://localhost:4000';

export function normaliseBaseUrl(value: string | undefined): string {
  const trimmed = (value ?? '').trim();
  return (trimmed || DEFAULT_API_BASE_URL).replace(/\/+$/, '');
}

export const API_BASE_URL = normaliseBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);

let baseUrl = API_BASE_URL;

export function getApiBaseUrl(): string {
  return baseUrl;
}

/** For node scripts and tests that run the data layer against a server of their own. */
export function setApiBaseUrl(url: string): void {
  baseUrl = normaliseBaseUrl(url);
}
