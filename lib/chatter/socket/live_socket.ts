// The socket's code comes with the later pages on the web; sign-out closes the open socket
// through here without loading that code.
let live: { disconnect(): void } | null = null;

export function setLiveSocket(socket: { disconnect(): void } | null): void {
  live = socket;
}

/** Closes the chat socket if one was made; before that there is nothing to close. */
export function disconnectLiveSocket(): void {
  live?.disconnect();
}
