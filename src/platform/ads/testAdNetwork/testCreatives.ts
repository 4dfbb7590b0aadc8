import type { AdSize } from '../AdMobSdk';

export type TestNetworkLabel = 'AdMob' | 'Facebook';

/** The networks' blues, dark enough for the badge's white text (at least 4.5:1). */
const COLOURS: Record<TestNetworkLabel, string> = { AdMob: '#1a73e8', Facebook: '#166fe5' };

/** A test banner, drawn where the SDK would put its view. */
export function drawTestBanner(
  box: HTMLElement,
  network: TestNetworkLabel,
  size: AdSize,
  onClick: () => void,
): HTMLElement {
  const banner = box.ownerDocument.createElement('div');
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', `Test banner ad (${network})`);
  banner.className = 'test-ad-banner';
  Object.assign(banner.style, {
    width: `${String(size.width)}px`,
    height: `${String(size.height)}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: '#fff',
    border: `2px solid ${COLOURS[network]}`,
    color: '#202124',
    font: '500 14px/1.2 Roboto, sans-serif',
    overflow: 'hidden',
  });
  banner.append(badge(box.ownerDocument, network), `${network} test banner · 320 × 50`);
  banner.addEventListener('click', onClick);
  box.append(banner);
  return banner;
}

/**
 * A full-screen test interstitial with its close button, focused so keyboards reach it. It is modal
 * for the keyboard too: Tab stays on it, and Escape closes it as the phones' back closes a real one.
 */
export function drawTestInterstitial(
  document: Document,
  network: TestNetworkLabel,
  onClose: () => void,
  onClick: () => void,
): HTMLElement {
  // Focus goes back where it was once the ad is closed.
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', `Test interstitial ad (${network})`);
  dialog.className = 'test-ad-interstitial';
  Object.assign(dialog.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#202124',
    color: '#fff',
    font: '500 18px/1.3 Roboto, sans-serif',
    textAlign: 'center',
  });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top) + 12px)',
    right: '12px',
    width: '40px',
    height: '40px',
    border: '0',
    borderRadius: '20px',
    background: 'rgba(255, 255, 255, 0.2)',
    color: '#fff',
    font: '20px/1 sans-serif',
  });
  const onKey = (event: KeyboardEvent) => {
    // Removed without a close (the ad given up): nothing to hold any more.
    if (!dialog.isConnected) {
      document.removeEventListener('keydown', onKey, true);
      return;
    }
    if (event.key !== 'Escape' && event.key !== 'Tab') return;
    event.preventDefault();
    event.stopPropagation();
    if (event.key === 'Escape') close.click();
    else close.focus();
  };
  close.addEventListener('click', (event) => {
    event.stopPropagation();
    document.removeEventListener('keydown', onKey, true);
    focused?.focus();
    onClose();
  });
  // Ahead of the page's own handlers, which lie behind the ad.
  document.addEventListener('keydown', onKey, true);

  const body = document.createElement('div');
  body.append(badge(document, network), document.createElement('br'), `${network} test interstitial`);
  body.addEventListener('click', onClick);
  dialog.append(body, close);
  document.body.append(dialog);
  close.focus();
  return dialog;
}

function badge(document: Document, network: TestNetworkLabel): HTMLElement {
  const mark = document.createElement('span');
  mark.textContent = 'Ad';
  Object.assign(mark.style, {
    padding: '1px 6px',
    borderRadius: '3px',
    background: COLOURS[network],
    color: '#fff',
    font: '700 12px/1.4 Roboto, sans-serif',
  });
  return mark;
}
