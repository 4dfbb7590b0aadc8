/*
 * Plays the promotion service inside the app, as an HttpClient that resolves get() from constants.
 * A request must first carry the three identifying headers, or it is answered 400; after that the
 * address alone picks the banner, the icon or a 404. Refusals are resolved responses, not
 * rejections, so a caller has to check the status.
 */
import type { HttpClient, HttpResponse } from '@/platform/http/HttpClient';

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

// The app's own sample promotion: a packaged page and picture, so that the addresses always work.
export const SAMPLE_PAGE_URL = '/promotion/index.html';
export const SAMPLE_ICON_URL = '/promotion/icon.svg';

/**
 * The overlay shows a configuration only on routes listed in activityPaths. The list is empty
 * here, so this banner arrives enabled yet appears on no screen.
 */
const BANNER = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: SAMPLE_PAGE_URL,
  isEnabled: true,
  activityPaths: [],
};

const ICON = {
  type: 'icon',
  title: 'Title',
  imageUrl: SAMPLE_ICON_URL,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: SAMPLE_PAGE_URL,
  activityPaths: ['/audioPlayer'],
};

function json(body: unknown): HttpResponse {
  return {
    status: 200,
    reasonPhrase: 'OK',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  };
}

/** Answers the promotion requests in process with fixed configurations; never touches the network. */
export class CannedGamificationResponder implements HttpClient {
  get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    // Names are compared case-sensitively and for presence only: 'packagename' leads to 400, while
    // an empty value passes.
    if (REQUIRED_HEADERS.some((name) => !Object.hasOwn(headers, name))) {
      return Promise.resolve({
        status: 400,
        reasonPhrase: 'Bad Request',
        headers: {},
        body: 'Headers are not found',
      });
    }
    // A substring match, so a full address with host and query works as well as the bare path.
    if (url.includes('/gamification_banner')) return Promise.resolve(json(BANNER));
    if (url.includes('/gamification_icon')) return Promise.resolve(json(ICON));
    return Promise.resolve({ status: 404, reasonPhrase: 'Not Found', headers: {}, body: 'Not found' });
  }
}
