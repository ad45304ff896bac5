import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still shown; checked after every wait before changing anything. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
