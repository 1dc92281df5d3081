import type { RefCallback } from 'react';
import type { ScrollView } from 'react-native';

/** A drag already scrolls on the phone; only the web's mouse needs the hook (see the web file). */
export const useMouseDragScroll: () => RefCallback<ScrollView> | undefined = () => undefined;
