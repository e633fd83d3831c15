import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { barrierBlack } from '@/constants/app_colors';
import { backAction } from '@/platform/back_action';

import { PageBoundary } from './page_boundary';

/**
 * Modal dialogs and bottom sheets shown from any code (a page, a view model, a session
 * handler). Mount `DialogHost` once, above the navigator; `showDialog` then puts content
 * over every page until its handle is closed.
 */

export type DialogPlacement = 'center' | 'bottom' | 'fill';

export type DialogOptions = {
  /** Where the content sits: centred (dialogs), at the bottom edge (sheets), or over everything. */
  placement?: DialogPlacement;
  /** Whether the system back action closes it; when false the action is swallowed. Default true. */
  closeOnBack?: boolean;
  /** Whether a tap on the dimmed area beside the content closes it. Default false. */
  closeOnBarrier?: boolean;
  /** Colour of the dimmed area. Default black at 54 %. */
  barrierColor?: string;
  /** Blur (standard deviation, logical pixels) of what lies behind, where the platform draws it (the web). */
  barrierBlur?: number;
  /** testID of the dialog's box (the caller's key). */
  testID?: string;
};

/** An open dialog. `closed` settles once, with the result given to `close` (undefined otherwise). */
export class DialogHandle<T = void> {
  private open = true;
  private settle!: (value: T | undefined) => void;
  readonly closed: Promise<T | undefined> = new Promise((resolve) => (this.settle = resolve));

  /** @internal */ constructor(private readonly onClose: () => void) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Removes the dialog; later calls do nothing. */
  close(result?: T): void {
    if (!this.open) return;
    this.open = false;
    this.onClose();
    this.settle(result);
  }
}

type Entry = {
  id: number;
  handle: DialogHandle<unknown>;
  render: () => ReactNode;
  options: Required<Omit<DialogOptions, 'testID' | 'barrierBlur'>> &
    Pick<DialogOptions, 'testID' | 'barrierBlur'>;
};

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

/**
 * Shows `render(handle)` modally and returns its handle. Dialogs stack: the newest is on
 * top and is the one the back action reaches.
 */
export function showDialog<T = void>(
  render: (handle: DialogHandle<T>) => ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  const id = nextId++;
  let unsubscribeBack = () => {};
  const handle = new DialogHandle<T>(() => {
    unsubscribeBack();
    setEntries(entries.filter((e) => e.id !== id));
  });
  const closeOnBack = options.closeOnBack ?? true;
  unsubscribeBack = backAction.subscribe(() => {
    // Only the top dialog answers; a refusing one still consumes the action so the page
    // beneath it is not closed instead.
    if (entries[entries.length - 1]?.id !== id) return false;
    if (closeOnBack) handle.close();
    return true;
  });
  const entry: Entry = {
    id,
    handle: handle as DialogHandle<unknown>,
    render: () => render(handle),
    options: {
      placement: options.placement ?? 'center',
      closeOnBack,
      closeOnBarrier: options.closeOnBarrier ?? false,
      barrierColor: options.barrierColor ?? barrierBlack,
      barrierBlur: options.barrierBlur,
      testID: options.testID,
    },
  };
  setEntries([...entries, entry]);
  return handle;
}

/** A modal bottom sheet: a tap above it, a drag down or the back action dismiss it. */
export function showBottomSheet<T = void>(
  render: (handle: DialogHandle<T>) => ReactNode,
  options: Omit<DialogOptions, 'placement'> = {},
): DialogHandle<T> {
  return showDialog(render, { closeOnBarrier: true, ...options, placement: 'bottom' });
}

const HandleContext = createContext<DialogHandle<unknown> | null>(null);

/** The handle of the dialog or sheet this view is shown in (null outside one). */
export function useDialogHandle<T = unknown>(): DialogHandle<T> | null {
  return useContext(HandleContext) as DialogHandle<T> | null;
}

/** Closes every open dialog (e.g. when the whole navigation history is replaced). */
export function closeAllDialogs(): void {
  for (const e of [...entries].reverse()) e.handle.close();
}

/** Number of open dialogs. */
export function openDialogCount(): number {
  return entries.length;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getEntries = () => entries;

/** Renders the open dialogs over the app. Mount once at the root, after the navigator. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, getEntries, getEntries);
  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((e) => (
        <DialogLayer key={e.id} entry={e} />
      ))}
    </View>
  );
}

function DialogLayer({ entry }: { entry: Entry }) {
  const { placement, closeOnBarrier, barrierColor, barrierBlur, testID } = entry.options;
  // Only the web draws a backdrop filter; devices show the dimmed barrier alone.
  const blur = barrierBlur ? ({ backdropFilter: `blur(${barrierBlur}px)` } as ViewStyle) : null;
  return (
    <HandleContext.Provider value={entry.handle}>
      <View style={StyleSheet.absoluteFill} testID="dialog-layer">
        <Pressable
          testID="dialog-barrier"
          accessible={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }, blur]}
          onPress={closeOnBarrier ? () => entry.handle.close() : undefined}
        />
        {placement === 'bottom' ? (
          <BottomSheet entry={entry} />
        ) : (
          <View
            style={placement === 'fill' ? StyleSheet.absoluteFill : styles.center}
            pointerEvents="box-none"
          >
            <View testID={testID} style={placement === 'fill' ? styles.fill : undefined}>
              <BoundedContent entry={entry} />
            </View>
          </View>
        )}
      </View>
    </HandleContext.Provider>
  );
}

// The dialog's content is made inside its boundary, so a throw while making it is caught too.
function Content({ entry }: { entry: Entry }) {
  return entry.render();
}

function BoundedContent({ entry }: { entry: Entry }) {
  return (
    <PageBoundary variant="dialog" onBack={() => entry.handle.close()}>
      <Content entry={entry} />
    </PageBoundary>
  );
}

const SHEET_CLOSE_DRAG = 80;

function BottomSheet({ entry }: { entry: Entry }) {
  const [offset] = useState(() => new Animated.Value(400));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [offset]);
  const [drag] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > SHEET_CLOSE_DRAG) entry.handle.close();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <Animated.View
        testID={entry.options.testID}
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
        {...drag.panHandlers}
      >
        <BoundedContent entry={entry} />
      </Animated.View>
    </View>
  );
}

const fillParent = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  center: {
    ...fillParent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  bottom: { ...fillParent, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    width: '100%',
  },
});
