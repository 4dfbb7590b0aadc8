/*
 * Feeds plain objects shaped like a decoded promotion configuration to the parser and checks
 * either the whole result or the message it throws. Two complete fixtures, one for each type, are
 * the valid starting point. A refusal case copies one of them and replaces or drops a key, so that
 * what was altered causes the error. Since parsing stops at the first bad field, the cases with
 * two bad fields also pin the order of reading.
 */
import { describe, expect, it } from 'vitest';
import { parseGamificationConfig } from './parseGamificationConfig';

/**
 * The input is flat: texts, colours and sizes sit beside isEnabled and activityPaths, and the
 * parser moves them under details. The colours mix six digits with the three-digit form, and
 * textSize is a fraction, so the happy path covers these forms too.
 */
const banner = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Go',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Lato',
  textSize: 14.5,
  url: 'https://example.test/promo',
  isEnabled: true,
  activityPaths: ['/about'],
};

/**
 * The eight-digit iconColor carries its alpha last, so FFFFFF80 has to come out as 0x80ffffff.
 */
const icon = {
  type: 'icon',
  title: 'Title',
  imageUrl: 'https://example.test/icon.png',
  location: 'right',
  titleColor: '000000',
  iconColor: 'FFFFFF80',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: false,
  url: 'https://example.test/promo',
  activityPaths: ['/about', '/custompage_1'],
};

/**
 * Builds a new object, so the shared fixture stays whole for the other cases. The key is really
 * absent, not set to undefined: the parser looks for an own key, and a present undefined would
 * give a wrong-type message instead of "is missing".
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([name]) => name !== key));
}

describe('parseGamificationConfig', () => {
  it('reads a banner with its colours as ARGB and its sizes as reals', () => {
    // Comparing the whole object also proves that the flat fields moved under details. For
    // buttonTextColor, FFF is doubled to FFFFFF and gets FF in front as opaque alpha, which gives
    // 0xffffffff.
    expect(parseGamificationConfig(banner)).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: ['/about'],
      details: {
        title: 'Title',
        text: 'Some text',
        url: 'https://example.test/promo',
        buttonText: 'Go',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Lato',
        textSize: 14.5,
      },
    });
  });

  it('reads an icon, disabled or not', () => {
    // A disabled configuration is still parsed in full; isEnabled does not cut the reading short.
    expect(parseGamificationConfig(icon)).toEqual({
      isEnabled: false,
      type: 'icon',
      activityPaths: ['/about', '/custompage_1'],
      details: {
        title: 'Title',
        url: 'https://example.test/promo',
        imageUrl: 'https://example.test/icon.png',
        location: 'right',
        titleColor: 0xff000000,
        iconColor: 0x80ffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16,
      },
    });
  });

  it('turns every path into its text form', () => {
    // Only the list itself is type-checked. Its elements go through String, so 7 becomes '7' and
    // null becomes 'null' instead of being refused.
    const parsed = parseGamificationConfig({ ...banner, activityPaths: ['/about', 7, true, null] });
    expect(parsed.activityPaths).toEqual(['/about', '7', 'true', 'null']);
  });

  // Each row holds the case's name, the altered input and a part of the expected message.
  it.each([
    ['isEnabled missing', without(banner, 'isEnabled'), '"isEnabled" is missing'],
    ['isEnabled as a string', { ...banner, isEnabled: 'true' }, '"isEnabled" is not a boolean'],
    ['isEnabled as a number', { ...banner, isEnabled: 1 }, '"isEnabled" is not a boolean'],
    ['type missing', without(banner, 'type'), '"type" is missing'],
    ['type capitalised', { ...banner, type: 'Banner' }, 'Banner is not a valid type'],
    ['type unknown', { ...banner, type: 'popup' }, 'popup is not a valid type'],
    ['a text as a number', { ...banner, title: 5 }, '"title" is not a string'],
    ['a text as null', { ...banner, buttonText: null }, '"buttonText" is not a string'],
    ['a size as a string', { ...banner, titleSize: '18' }, '"titleSize" is not a number'],
    ['a size missing', without(banner, 'textSize'), '"textSize" is missing'],
    ['a colour of five digits', { ...banner, textColor: '12345' }, '"textColor": "12345" is not'],
    ['a colour as null', { ...banner, themeColor: null }, '"themeColor" is not a colour'],
    ['a colour as a number', { ...banner, buttonColor: 0xffffff }, '"buttonColor" is not a colour'],
    ['a colour missing', without(banner, 'buttonTextColor'), '"buttonTextColor" is missing'],
    ['paths as an object', { ...banner, activityPaths: { 0: '/about' } }, '"activityPaths" is not a list'],
    ['paths as a string', { ...banner, activityPaths: '/about' }, '"activityPaths" is not a list'],
    ['paths missing', without(banner, 'activityPaths'), '"activityPaths" is missing'],
    ['a location capitalised', { ...icon, location: 'Left' }, 'Left is not a valid Location'],
    ['a location as a number', { ...icon, location: 0 }, '"location" is not a string'],
    ['an icon without its image', without(icon, 'imageUrl'), '"imageUrl" is missing'],
    // Banner fields do not satisfy an icon: its own fields are required.
    ['an icon with banner fields', { ...banner, type: 'icon' }, '"imageUrl" is missing'],
    // The first bad field in reading order is the one reported.
    ['isEnabled and type bad', { ...banner, isEnabled: null, type: 'x' }, '"isEnabled" is not a boolean'],
    ['details and paths bad', { ...banner, text: 1, activityPaths: 1 }, '"text" is not a string'],
  ])('refuses %s', (_case, json, message) => {
    // With a string, toThrow looks for a substring, so a row may give just the start of a message,
    // as the five-digit colour does.
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });
});
