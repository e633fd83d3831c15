/** What the app-wide event handler may ask of a main page that is on screen. */
export interface MainPageHandle {
  selectTab(index: number): void;
  /** Closes the start-up video overlay at once when it is shown. */
  forceCloseVideo(): void;
}

const live = new Set<MainPageHandle>();

/** A main page joins while it is mounted; the returned function removes it. */
export function joinLiveMainPages(page: MainPageHandle): () => void {
  live.add(page);
  return () => {
    live.delete(page);
  };
}

/** Every mounted main page (several when one was opened above another). */
export function liveMainPages(): readonly MainPageHandle[] {
  return [...live];
}
