import { describe, expect, it } from 'vitest';
import { parseHexColour } from './parseHexColour';

describe('parseHexColour', () => {
  it.each([
    ['#FFF', 0xffffffff],
    ['2773FF', 0xff2773ff],
    ['2773FF80', 0x802773ff],
    ['F008', 0x88ff0000],
    ['#00c64f', 0xff00c64f],
    ['##2773FF', 0xff2773ff],
    ['#000000', 0xff000000],
  ])('reads %s', (text, colour) => {
    expect(parseHexColour(text)).toBe(colour);
  });

  // Lengths other than 3, 4, 6 and 8, and anything that is not a hex digit, fail instead of
  // reading part of the text as a colour.
  it.each(['', '#', '12345', 'FFFFFFF', '2773FG', '-12345', ' 2773FF', '0x2773FF', '2773FF80A'])(
    'refuses %j',
    (text) => {
      expect(() => parseHexColour(text)).toThrow('is not a hexadecimal colour');
    },
  );
});
