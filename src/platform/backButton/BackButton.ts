/** The system back button (Android's hardware back). The handler answers whether it consumed it. */
export interface BackButton {
  listen(handler: () => Promise<boolean>): () => void;
}
