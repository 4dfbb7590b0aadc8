import { isAppShell } from './appShell';
import { documentStatus } from './documentStatus';
import type { FrameReader } from './machine/WebViewEffect';

/** A frame of a web view, with the owner's flags until a navigation of ours sets its own. */
export function newFrame(title: string, sandbox: string | undefined): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.className = 'webview-frame';
  frame.title = title;
  frame.allow = 'autoplay; fullscreen';
  if (sandbox !== undefined) setSandbox(frame, sandbox);
  return frame;
}

export function setSandbox(frame: HTMLIFrameElement, sandbox: string): void {
  if (frame.getAttribute('sandbox') !== sandbox) frame.setAttribute('sandbox', sandbox);
}

export function setDocument(
  frame: HTMLIFrameElement,
  { url, srcdoc }: { url: string; srcdoc?: string },
): void {
  if (srcdoc === undefined) frame.src = url;
  else frame.srcdoc = srcdoc;
}

/** The frame's document, unless it is isolated or of another origin. */
export function readableDocument(frame: HTMLIFrameElement, isolated: boolean): Document | undefined {
  if (isolated) return undefined;
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

/** What the machine reads of the frame `shown` answers, as the document it shows is readable. */
export function frameReader(
  shown: () => HTMLIFrameElement,
  readable: () => Document | undefined,
): FrameReader {
  return {
    connected: () => shown().isConnected,
    src: () => shown().src,
    documentUrl: () => readable()?.URL,
    complete: () => readable()?.readyState === 'complete',
    loaded: () => {
      const doc = readable();
      const win = doc?.defaultView;
      if (!doc || !win) return undefined;
      return { url: doc.URL, status: documentStatus(win), appShell: isAppShell(doc) };
    },
  };
}
