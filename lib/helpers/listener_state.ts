/** The loading state of a view model: a spinner, the content, or an error view. */
export enum ListenerState {
  Loading = 'Loading',
  Loaded = 'Loaded',
  Error = 'Error',
}
