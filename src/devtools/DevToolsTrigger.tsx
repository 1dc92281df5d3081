import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { checkDevtoolsAccess } from '../core/devtools';
import { rootNav } from '../core/links';
import { useSession } from '../core/session';

/** How long the hidden area must be held. */
export const DEVTOOLS_HOLD_MS = 5000;
// Any long press of the toolkit's own must stay out of the way during the hold.
const LONG_PRESS_DELAY_MS = DEVTOOLS_HOLD_MS + 60000;

const ignore = (): void => undefined;

/**
 * An invisible press area: held for 5 s it asks the server whether this user may open
 * the developer tools and opens them when granted. It gives no feedback of any kind and
 * is hidden from screen readers.
 */
export function DevToolsTrigger({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const { session } = useSession();
  const userId = session?.user.id ?? null;
  const user = useRef(userId);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One check at a time per trigger; a check outlives the trigger and may still open the tools.
  const checking = useRef(false);

  useLayoutEffect(() => {
    user.current = userId;
  });

  const cancel = useCallback((): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  const held = useCallback((): void => {
    timer.current = null;
    if (checking.current) return;
    checking.current = true;
    checkDevtoolsAccess(user.current)
      .then((granted) => {
        if (granted) rootNav.navigate('DevTools');
      })
      .catch(ignore)
      .finally(() => {
        checking.current = false;
      });
  }, []);

  const pressIn = useCallback((): void => {
    cancel();
    timer.current = setTimeout(held, DEVTOOLS_HOLD_MS);
  }, [cancel, held]);

  return (
    <Pressable
      testID="devtools-trigger"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      onPressIn={pressIn}
      onPressOut={cancel}
      onLongPress={ignore}
      delayLongPress={LONG_PRESS_DELAY_MS}
      style={style}
    />
  );
}
