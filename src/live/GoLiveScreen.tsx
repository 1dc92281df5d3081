import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { GoLiveView } from './host/GoLiveView';

/** The creator's go-live screen; its visit ends with the summary's Done or the Close button. */
export function GoLiveScreen(): React.JSX.Element {
  const nav = useNavigation();
  const close = useCallback(() => {
    if (nav.canGoBack()) nav.goBack();
  }, [nav]);
  return <GoLiveView onClose={close} />;
}
