/** What the walk asks of a browser, whichever protocol drives it. */
export interface EngineDriver {
  /** The engine and its version, as the browser reports them. */
  readonly name: string;
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's back, as the phones' back button is to the app. */
  back(): Promise<void>;
  /**
   * Runs a function body (it may `return`) in the top document, or in the frame that the CSS
   * selector names in the top document.
   */
  run(body: string, frame?: string): Promise<unknown>;
  /** A native click (pointer events from the browser) on the element the selector names. */
  click(selector: string, frame?: string): Promise<void>;
  /** Keys to the element the selector names. */
  type(selector: string, text: string): Promise<void>;
  escape(): Promise<void>;
  /** Cuts the browser off the network where the driver can; says how, or undefined if it cannot. */
  cutNetwork(): Promise<string | undefined>;
  /** Errors the browser reported beside what the page's own recorder caught. */
  reportedErrors(): string[];
  close(): Promise<void>;
}
