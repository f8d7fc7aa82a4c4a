/*
 * Shows one toast at a time over the app. `showToast` stores the message, animates the card in and
 * starts a timer; when the timer fires, `hide` animates the card out and then clears the message,
 * which unmounts it. A new toast replaces the current one instead of queueing, so `showToast`
 * first cancels the old timer and stops both animated values.
 */
import Feather from '@expo/vector-icons/Feather';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { animateOnNativeThread as useNativeDriver } from './platform/animation';
import { Text } from './components/Text';

export type ToastType = 'success' | 'error' | 'info';

/**
 * Counted from the call to `showToast`, so it includes the entrance. With the 250 ms slide out, a
 * toast is gone after about 2800 + 250 = 3050 ms.
 */
export const TOAST_DURATION_MS = 2800;

type ToastLook = {
  tone: string;
  border: string;
  iconBg: string;
  icon: 'check-circle' | 'alert-circle' | 'info';
};

const LOOKS: Record<ToastType, ToastLook> = {
  success: {
    tone: '#4ADE80',
    border: 'rgba(74,222,128,0.4)',
    iconBg: 'rgba(74,222,128,0.12)',
    icon: 'check-circle',
  },
  error: {
    tone: '#F87171',
    border: 'rgba(248,113,113,0.4)',
    iconBg: 'rgba(248,113,113,0.12)',
    icon: 'alert-circle',
  },
  info: {
    tone: '#FACC15',
    border: 'rgba(250,204,21,0.4)',
    iconBg: 'rgba(250,204,21,0.12)',
    icon: 'info',
  },
};

/** Any kind other than "success" and "error" is shown as "info". */
export function toastLook(type: string | undefined): ToastLook {
  // The comparisons also narrow `type` to a key of `LOOKS`; an undefined or unknown string falls
  // through to "info".
  return type === 'success' || type === 'error' ? LOOKS[type] : LOOKS.info;
}

/**
 * `type` accepts any string, so callers can pass on a kind they have not checked.
 */
type ToastContextValue = { showToast: (message: string, type?: ToastType | string) => void };

const noop: ToastContextValue = { showToast: () => {} };

/**
 * The null default lets `useToast` detect that there is no provider and return `noop`.
 */
const ToastContext = createContext<ToastContextValue | null>(null);

const easeInOut = Easing.inOut(Easing.ease);

/**
 * Toasts rise from the bottom, over the tab bar's height, so they never cover a screen's title or
 * its action button at the top.
 */
const ABOVE_TAB_BAR = 84;
/** Where a toast slides from and back to: below its place, out of sight. */
const HIDDEN_OFFSET = 140;

export function ToastProvider({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const [toast, setToast] = useState<{ message: string; type: string } | null>(null);
  // Animated values live as long as the provider; state keeps them stable and readable in render.
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  // A ref, because changing the timer should not cause a render. It is null when no hide is
  // pending.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The fade takes 200 ms and the slide 250 ms, so the card is already invisible when it reaches
  // its hidden place. The message is kept until both end, otherwise the card would vanish without
  // animating.
  const hide = useCallback(() => {
    hideTimer.current = null;
    Animated.parallel([
      Animated.timing(offset, {
        toValue: HIDDEN_OFFSET,
        duration: 250,
        easing: easeInOut,
        useNativeDriver,
      }),
      Animated.timing(opacity, { toValue: 0, duration: 200, easing: easeInOut, useNativeDriver }),
    ]).start(({ finished }) => {
      // A toast shown during the hide animation interrupts it; keep that one.
      if (finished) setToast(null);
    });
  }, [offset, opacity]);

  const showToast = useCallback(
    (message: string, type: ToastType | string = 'info') => {
      // Without this, the previous toast's timer would hide the new one early: a toast shown 2000
      // ms after the first would have just 800 ms left.
      if (hideTimer.current) clearTimeout(hideTimer.current);
      setToast({ message, type });
      // Stopping a hide in progress makes it end with `finished` false, so its callback does not
      // clear the message that was just set.
      offset.stopAnimation();
      opacity.stopAnimation();
      // Each toast enters from the hidden position, even when the one it replaces was still fully
      // visible.
      offset.setValue(HIDDEN_OFFSET);
      opacity.setValue(0);
      Animated.parallel([
        Animated.spring(offset, { toValue: 0, friction: 6, tension: 80, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 200, easing: easeInOut, useNativeDriver }),
      ]).start();
      hideTimer.current = setTimeout(hide, TOAST_DURATION_MS);
    },
    [hide, offset, opacity],
  );

  // Cancels a pending hide on unmount, so the timer does not start an animation for a provider
  // that is gone.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  // `showToast` keeps its identity between renders and so does this value; showing or hiding a
  // toast therefore does not re-render the consumers of the context.
  const value = useMemo(() => ({ showToast }), [showToast]);
  const look = toast ? toastLook(toast.type) : null;

  // The card is rendered after `children` and ignores touches, so it lies over the screen while
  // presses reach what is beneath. Its distance from the bottom adds the safe area to the tab
  // bar's height, e.g. 34 + 84 = 118.
  return (
    <ToastContext.Provider value={value}>
      {children}
      {toast && look ? (
        <Animated.View
          pointerEvents="none"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="toast"
          style={[
            styles.card,
            {
              bottom: insets.bottom + ABOVE_TAB_BAR,
              borderColor: look.border,
              opacity,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View style={[styles.iconBox, { backgroundColor: look.iconBg }]}>
            <Feather name={look.icon} size={17} color={look.tone} />
          </View>
          <Text style={styles.message} numberOfLines={2}>
            {toast.message}
          </Text>
        </Animated.View>
      ) : null}
    </ToastContext.Provider>
  );
}

/** `showToast(message, type?)`; a no-op outside the provider. */
export function useToast(): ToastContextValue {
  return useContext(ToastContext) ?? noop;
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 20,
    right: 20,
    zIndex: 9999,
    elevation: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: '#141824',
    borderWidth: 1,
    borderRadius: 14,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { flex: 1, fontWeight: '700', fontSize: 13, color: '#F8FAF0' },
});
