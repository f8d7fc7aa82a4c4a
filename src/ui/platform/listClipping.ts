/** Phones detach rows scrolled out of view, which keeps long lists light. */
export const clipOffscreenRows = true;
