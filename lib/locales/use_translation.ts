import { useCallback, useSyncExternalStore } from 'react';

import { Localize } from './localize';

const subscribe = (listener: () => void) => Localize.instance.subscribe(listener);
const snapshot = () => Localize.instance.localizedStrings;

/**
 * The `translate` of the loaded translation; the component re-renders whenever another
 * translation is loaded, so its texts follow a change of language.
 */
export function useTranslation(): (key: string) => string {
  const strings = useSyncExternalStore(subscribe, snapshot, snapshot);
  // A new function per loaded translation, so memoised children see the change too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((key: string) => Localize.instance.translate(key), [strings]);
}
