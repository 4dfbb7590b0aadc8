import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useRef, useState } from 'react';
import { useNavigator, useRoute } from '@/toolkit/navigator/NavigatorView';
import type { ScriptHandler, WebViewControl } from '@/toolkit/webview/types';
import { WebView } from '@/toolkit/webview/WebView';
import { REMOTE_DOCUMENT_SANDBOX, workerControls } from '@/platform/offline/isolatedDocuments';
import { REMOTE_PAGE_ERROR_PAGE } from './pageAssets';
import './remotePageDialog.css';

const INDICATOR_SIZE = 36;
/** A stroke of 4 pixels: the thickness is given in units of a 44-unit box. */
const INDICATOR_THICKNESS = (4 * 44) / INDICATOR_SIZE;

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * A web page from the network over the current screen. It closes by a tap outside, by back, or
 * when its page calls a handler whose callback closes it.
 */
export function RemotePageDialog({ url, handlers }: { url: string; handlers: readonly ScriptHandler[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [progress, setProgress] = useState(0);
  // Held outside state: a failed load can be reported before any re-render has happened.
  const controller = useRef<WebViewControl | undefined>(undefined);

  return (
    <Dialog
      open
      onClose={() => navigator.pop(route)}
      // The name goes on the element with the dialog role; it has no title to be labelled by.
      slotProps={{
        paper: { className: 'remote-page-dialog', 'aria-label': 'Web page', 'aria-labelledby': undefined },
      }}
    >
      <WebView
        initial={{ url }}
        title="Web page"
        sandbox={REMOTE_DOCUMENT_SANDBOX}
        workerControls={() => workerControls()}
        messageOrigin={originOf(url)}
        events={{
          onProgress: setProgress,
          onLoadFailed: (error) => {
            if (!error.url.endsWith(REMOTE_PAGE_ERROR_PAGE))
              controller.current?.loadAsset(REMOTE_PAGE_ERROR_PAGE);
          },
        }}
        onCreated={(created) => {
          controller.current = created;
          for (const handler of handlers) created.addScriptHandler(handler.name, handler.callback);
        }}
      />
      {progress < 100 && (
        <div className="remote-page-progress">
          <CircularProgress size={INDICATOR_SIZE} thickness={INDICATOR_THICKNESS} aria-label="Loading" />
        </div>
      )}
    </Dialog>
  );
}
