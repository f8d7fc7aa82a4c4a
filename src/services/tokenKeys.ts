/** Where the bearer token is kept between runs; each platform has its own store (`tokenStore`). */

export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

/** The web's key-value entry of the token. */
export const AUTH_TOKEN_KEY = '@korvalen_auth_token';

/** The secure store allows only letters, digits, ".", "-" and "_" in its keys. */
export const SECURE_TOKEN_KEY = 'korvalen_auth_token';
