/** Phones draw no browser focus outline: nothing to install (see `webStyles.web.ts`). */
export function installWebStyles(): void {}
