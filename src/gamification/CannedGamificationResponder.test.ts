/*
 * Checks the canned answers of the responder by status, headers and body. Missing identification
 * headers give 400, the two known paths give JSON, and another path gives 404. The JSON bodies are
 * also passed through parseGamificationConfig, so the answers and the parser are tested as a pair.
 */
import { describe, expect, it } from 'vitest';
import { CannedGamificationResponder } from './CannedGamificationResponder';
import { parseGamificationConfig } from './parseGamificationConfig';

const headers = { packageName: 'com.example.app', projectId: '1234567', uuid: 'u' };
const responder = new CannedGamificationResponder();

describe('CannedGamificationResponder', () => {
  it.each(['uuid', 'projectId', 'packageName'])('answers 400 when %s is not sent', async (name) => {
    // Drops just the named header, so each of the three is shown to be required by itself.
    const rest = Object.fromEntries(Object.entries(headers).filter(([key]) => key !== name));
    expect(await responder.get('/gamification_banner', rest)).toMatchObject({
      status: 400,
      headers: {},
      body: 'Headers are not found',
    });
  });

  it('answers the banner: enabled, with its keys in order, shown on no route', async () => {
    const response = await responder.get('/gamification_banner', headers);
    expect(response).toMatchObject({ status: 200, headers: { 'content-type': 'application/json' } });
    const body = JSON.parse(response.body) as Record<string, unknown>;
    // Object.keys keeps the order of the JSON text for names like these, so comparing arrays
    // checks the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
    // The banner is enabled, yet its empty path list names no route to show it on.
    expect(parseGamificationConfig(body)).toMatchObject({
      type: 'banner',
      isEnabled: true,
      activityPaths: [],
    });
  });

  it('answers the icon for its own path', async () => {
    // A full URL with another host and a query still gets the icon, whereas the banner test sends
    // a bare path: only the path decides.
    const response = await responder.get('https://any.host/gamification_icon?x=1', headers);
    const body = JSON.parse(response.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'type',
      'title',
      'imageUrl',
      'location',
      'titleColor',
      'iconColor',
      'themeColor',
      'titleFonts',
      'titleSize',
      'isEnabled',
      'url',
      'activityPaths',
    ]);
    expect(parseGamificationConfig(body)).toMatchObject({
      type: 'icon',
      activityPaths: ['/audioPlayer'],
      details: { location: 'left' },
    });
  });

  it('answers 404 for any other path', async () => {
    // This path is the common beginning of both known ones, so matching by prefix is not enough.
    // All headers are sent, which keeps the 400 answer out of the way.
    expect(await responder.get('/gamification', headers)).toMatchObject({
      status: 404,
      headers: {},
      body: 'Not found',
    });
  });
});
