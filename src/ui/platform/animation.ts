/** Phones run animations on the native thread. */
export const animateOnNativeThread = true;
