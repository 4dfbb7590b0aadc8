/** Whether the device has a network; a "yes" does not promise that a server is reachable. */
export interface Connectivity {
  isOnline(): boolean;
  /** Called with the new state each time the network goes or comes back. */
  listen(listener: (online: boolean) => void): () => void;
}

/** Browsers and the phones' web views alike report it through `navigator.onLine`. */
export const browserConnectivity = {
  isOnline: () => navigator.onLine,
  listen(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies Connectivity;
