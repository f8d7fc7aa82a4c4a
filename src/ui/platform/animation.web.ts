/** The web renderer has no native animation driver. */
export const animateOnNativeThread = false;
