import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

const ReduceMotionContext = createContext(false);

/** Follows the system's reduce-motion setting, once for the whole screen. */
export function ReduceMotionProvider({ children }: { readonly children: ReactNode }) {
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (live) setReduceMotion(enabled);
      },
      () => {
        // Unknown: keep the motion, which is short and purely decorative.
      },
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) =>
      setReduceMotion(enabled),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return (
    <ReduceMotionContext.Provider value={reduceMotion}>{children}</ReduceMotionContext.Provider>
  );
}

/** True while the user has asked the system for less motion. */
export function useReduceMotion(): boolean {
  return useContext(ReduceMotionContext);
}
