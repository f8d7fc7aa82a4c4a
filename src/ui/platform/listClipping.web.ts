/** The web renderer would hide rows that scroll back into view, so it keeps every row attached. */
export const clipOffscreenRows = false;
