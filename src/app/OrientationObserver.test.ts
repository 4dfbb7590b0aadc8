/*
 * Checks which orientations are requested, and what becomes of the playback status, as routes come
 * and go. `setUp` joins a real navigator and status store to a fake orientation that records every
 * request. Each test then navigates and compares the recorded requests or the status with what the
 * rule should give.
 */
import { describe, expect, it } from 'vitest';
import { fakeOrientation } from '@/platform/orientation/fakeOrientation';
import { Navigator } from '@/toolkit/navigator/Navigator';
import { OrientationObserver } from './OrientationObserver';
import { PlaybackStatusStore } from './PlaybackStatusStore';

const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];
const START = '/dashboard_1_start';

function setUp(status?: string) {
  const orientation = fakeOrientation();
  const playback = new PlaybackStatusStore();
  const names = [START, '/radio_player', '/audio', '/my_podcast_list', '/Radio', '/custompage_2_page'];
  const navigator = new Navigator(new Map(names.map((name) => [name, () => null])), [
    new OrientationObserver(playback, orientation),
  ]);
  navigator.start(START);
  // Drops whatever opening the start screen requested, so the expected lists cover only the test's
  // own pushes and pops.
  orientation.requests.length = 0;
  // Set after the start, so that opening the first screen cannot already have turned 'stopped'
  // into an empty string.
  playback.setStatus(status);
  return { orientation, playback, navigator };
}

describe('orientation rule', () => {
  // The words match anywhere in a route, as in `/my_podcast_list`, but case counts: `/Radio` does
  // not contain `radio` and may turn.
  it.each([
    { route: '/radio_player', allowed: PORTRAIT },
    { route: '/audio', allowed: PORTRAIT },
    { route: '/my_podcast_list', allowed: PORTRAIT },
    { route: '/Radio', allowed: ALL },
    { route: '/custompage_2_page', allowed: ALL },
  ])('pushing $route allows $allowed; popping back allows all four', ({ route, allowed }) => {
    const { orientation, navigator } = setUp();
    navigator.pushNamed(route);
    navigator.pop();
    expect(orientation.requests).toEqual([allowed, ALL]);
  });

  it('keeps portrait while a media route is visible below a popped one', () => {
    const { orientation, navigator } = setUp();
    navigator.pushNamed('/radio_player');
    navigator.pushNamed('/custompage_2_page');
    navigator.pop();
    // The pop applies the rule to the uncovered `/radio_player`, not to the page that left, hence
    // the second portrait request.
    expect(orientation.requests).toEqual([PORTRAIT, ALL, PORTRAIT]);
  });

  it('leaves the orientation alone when the last route is popped, but still clears "stopped"', () => {
    const { orientation, playback, navigator } = setUp('stopped');
    navigator.pop();
    // With no route below, there is no name to judge, so no request is made. The status is handled
    // outside that check.
    expect(orientation.requests).toEqual([]);
    expect(playback.status).toBe('');
  });

  // The 'stopped' row emits once, not twice: the push clears the status, and the pop then finds
  // nothing to clear.
  it.each([
    { status: 'stopped', after: '', emissions: 1 },
    { status: 'playing', after: 'playing', emissions: 0 },
    { status: undefined, after: undefined, emissions: 0 },
  ])('a "$status" playback status becomes "$after" on a navigation', ({ status, after, emissions }) => {
    const { playback, navigator } = setUp(status);
    let emitted = 0;
    playback.subscribe(() => emitted++);
    navigator.pushNamed('/custompage_2_page');
    navigator.pop();
    expect(playback.status).toBe(after);
    expect(emitted).toBe(emissions);
  });
});
