import type { Navigator } from '@/toolkit/navigator/Navigator';
import type { Route } from '@/toolkit/navigator/Route';
import { MuiThemeScope } from '@/screens/theme/MuiThemeScope';
import { RemotePageDialog } from './RemotePageDialog';

/** The handler a dialog's page calls to close the dialog. */
export const CLOSE_WEB_VIEW = 'closeWebView';

/** Shows the remote page dialog for `url` over the current screen; its page may close it. */
export function openRemotePageDialog(navigator: Navigator, url: string): Route {
  const handlers = [
    {
      name: CLOSE_WEB_VIEW,
      callback: () => {
        navigator.pop(route);
      },
    },
  ];
  const route = navigator.push(
    () => (
      <MuiThemeScope>
        <RemotePageDialog url={url} handlers={handlers} />
      </MuiThemeScope>
    ),
    'dialog',
  );
  return route;
}
