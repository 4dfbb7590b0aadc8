/*
 * Checks with tables of cases how toolbar actions are split between buttons and overflow menu, and
 * which leading button a screen gets. Both functions are called directly on fixture data, so
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { SearchType, type AppBarAction } from '@/config/ActivityConfig';
import { fixtureAbout, fixtureDashboard, fixturePage } from '@/config/testing/fixtureContent';
import { appBarActions, leadingButton, type ChromeAction } from './appBarActions';

const extra = (id: string): AppBarAction => ({
  id,
  label: id,
  icon: { codePoint: 0xf005, fontFamily: 'FontAwesome5' },
});
/**
 * Reduces actions to strings so that a row can list what it expects in order: extras by id, the
 * others by kind. An extra with the id "search" would look like the real one.
 */
const names = (actions: readonly ChromeAction[]) =>
  actions.map((a) => (a.kind === 'extra' ? a.action.id : a.kind));

describe('app bar actions', () => {
  // Three actions fit as buttons. With four, two stay and two move to the menu, so the More button
  // takes the third place. The dashboard row has the route "/about" and still expects About: that
  // route alone must not remove it.
  it.each([
    {
      name: 'page with search, two extras and About: two buttons, the rest in the menu',
      activity: fixturePage('/custompage_1_a', 'P', {
        searchType: SearchType.activityTags,
        extraActions: [extra('x'), extra('y')],
      }),
      frame: 'page' as const,
      buttons: ['search', 'x'],
      overflow: ['y', 'about'],
    },
    {
      name: 'exactly three actions are all buttons',
      activity: fixturePage('/custompage_1_a', 'P', {
        searchType: SearchType.activityTags,
        extraActions: [extra('x')],
      }),
      frame: 'page' as const,
      buttons: ['search', 'x', 'about'],
      overflow: [],
    },
    {
      name: 'no About on the About page',
      activity: fixtureAbout(),
      frame: 'page' as const,
      buttons: [],
      overflow: [],
    },
    {
      name: 'a dashboard always has About',
      activity: fixtureDashboard('/about', 'D', { searchType: SearchType.none }),
      frame: 'dashboard' as const,
      buttons: ['about'],
      overflow: [],
    },
  ])('$name', ({ activity, frame, buttons, overflow }) => {
    const layout = appBarActions(activity, frame);
    expect(names(layout.buttons)).toEqual(buttons);
    expect(names(layout.overflow)).toEqual(overflow);
  });
});

describe('leading button', () => {
  // "drawer" wins whether or not a screen lies below, and "none" gives no button even when one
  // does. "null" is the string, not the value; it behaves like "backButton", and an unknown mode
  // also gives a back button when there is a screen to return to.
  it.each([
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['null', false, 'none'],
    ['none', true, 'none'],
    ['anything', true, 'back'],
  ] as const)('%s with a screen below: %s → %s', (mode, canPop, expected) => {
    expect(leadingButton(mode, canPop)).toBe(expected);
  });
});
