import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** While `visible`, the system back button closes the panel instead of leaving the call. */
export function useBackToClose(visible: boolean, onClose: () => void): void {
  const closeNow = useRef(onClose);
  useLayoutEffect(() => {
    closeNow.current = onClose;
  });

  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeNow.current();
      return true;
    });
    return () => sub.remove();
  }, [visible]);
}
