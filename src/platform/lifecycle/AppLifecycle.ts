export type LifecycleState = 'paused' | 'resumed';

/** App lifecycle notifications: the app went to the background, or came back. */
export interface AppLifecycle {
  listen(listener: (state: LifecycleState) => void): () => void;
}
