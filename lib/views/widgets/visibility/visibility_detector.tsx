import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { useLatest } from '@/helpers/use_latest';
import { VisibilityTracker, type Band } from '@/helpers/visibility';

export interface VisibilityInfo {
  key: string;
  /** 0 when none of the child is on screen, 1 when all of it is. */
  visibleFraction: number;
}

const TrackerContext = createContext<VisibilityTracker | null>(null);

/** Offers the tracker of a scrolling view to the detectors inside it. */
export function VisibilityScope({
  tracker,
  children,
}: {
  tracker: VisibilityTracker;
  children: ReactNode;
}) {
  return <TrackerContext.Provider value={tracker}>{children}</TrackerContext.Provider>;
}

/**
 * Reports how much of its child is on screen. Inside a `VisibilityScope` the scrolling view
 * drives it through its tracker; alone, it measures itself against the window when laid out.
 */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  children,
}: {
  detectorKey: string;
  onVisibilityChanged: (info: VisibilityInfo) => void;
  children: ReactNode;
}) {
  const scoped = useContext(TrackerContext);
  const [own] = useState(() => new VisibilityTracker());
  const tracker = scoped ?? own;
  const view = useRef<View>(null);
  const report = useLatest(onVisibilityChanged);
  const window = useWindowDimensions();

  useEffect(() => {
    const measure = () =>
      new Promise<Band | null>((resolve) => {
        const node = view.current;
        if (!node?.measureInWindow) return resolve(null);
        node.measureInWindow((_x, y, _w, height) => resolve({ y, height }));
      });
    return tracker.watch(measure, (visibleFraction) =>
      report.current({ key: detectorKey, visibleFraction }),
    );
  }, [tracker, detectorKey, report]);

  const onLayout = () => {
    if (scoped) void tracker.recheck();
    else void tracker.check({ y: 0, height: window.height });
  };

  return (
    <View ref={view} testID={`visibility-${detectorKey}`} onLayout={onLayout} collapsable={false}>
      {children}
    </View>
  );
}
