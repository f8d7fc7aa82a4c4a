/** The rules and records the app and the server share: plain TypeScript, no platform code. */
export * from './access';
export * from './answers';
export * from './birthDate';
export * from './centreDay';
export * from './dates';
export * from './fields';
export * from './grade';
export * from './localDates';
export * from './months';
export * from './phone';
export * from './queries';
export * from './readRecord';
export * from './records';
export * from './statuses';
export * from './studentMatch';
export * from './sync';
