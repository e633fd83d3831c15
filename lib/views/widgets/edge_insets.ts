import type { ViewStyle } from 'react-native';

/** Space on each side of a box, in logical pixels. */
export type EdgeInsets = { top?: number; right?: number; bottom?: number; left?: number };

export function marginOf(e: EdgeInsets | undefined): ViewStyle {
  return {
    marginTop: e?.top ?? 0,
    marginRight: e?.right ?? 0,
    marginBottom: e?.bottom ?? 0,
    marginLeft: e?.left ?? 0,
  };
}

export function paddingOf(e: EdgeInsets | undefined): ViewStyle {
  return {
    paddingTop: e?.top ?? 0,
    paddingRight: e?.right ?? 0,
    paddingBottom: e?.bottom ?? 0,
    paddingLeft: e?.left ?? 0,
  };
}

/** A place inside the space a parent offers: x and y from -1 (start) to 1 (end). */
export type Align = { x: -1 | 0 | 1; y: -1 | 0 | 1 };

const place = { '-1': 'flex-start', '0': 'center', '1': 'flex-end' } as const;

/** Style of a box that fills the offered space and puts its child at `a`. */
export function alignOf(a: Align): ViewStyle {
  return {
    alignSelf: 'stretch',
    flexGrow: 1,
    alignItems: place[String(a.x) as '-1' | '0' | '1'],
    justifyContent: place[String(a.y) as '-1' | '0' | '1'],
  };
}
