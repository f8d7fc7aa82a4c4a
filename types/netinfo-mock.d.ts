/**
 * Types the library's plain-JavaScript Jest mock so TypeScript accepts a default import of it,
 * with members left as `unknown`.
 */
declare module '@react-native-community/netinfo/jest/netinfo-mock.js' {
  const mock: Record<string, unknown>;
  export default mock;
}
