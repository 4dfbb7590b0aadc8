/*
 * Draws the pictures of one app's real list and unpacks a real font file, both found relative to
 * the working directory. The drawing tests read the SVG as text, checking its size attributes,
 * stray non-numbers and repeatability. The font tests walk the unpacked table directory and
 * recompute its checksums.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pictureSvg } from './pictureSvg';
import { readPictureList } from './readPictureList';

/**
 * Read while the module loads, because `it.each` needs the entries before any test runs.
 */
const PICTURES = readPictureList('apps/brevikk-podcest-guide');
import { woffToTrueType } from './fonts';

describe('pictureSvg', () => {
  it.each(PICTURES.map((p) => [p.kind, p.title, p] as const))(
    'draws the %s "%s" at its listed size',
    (_k, _t, picture) => {
      const svg = pictureSvg(picture);
      expect(svg).toMatch(
        new RegExp(`^<svg [^>]*width="${String(picture.width)}" height="${String(picture.height)}"`),
      );
      expect(svg).not.toMatch(/NaN|undefined|Infinity/);
    },
  );

  it('gives the same drawing every time', () => {
    for (const picture of PICTURES) expect(pictureSvg(picture)).toBe(pictureSvg(picture));
  });
});

describe('woffToTrueType', () => {
  it('unpacks the shipped Lato into a font whose tables match their recorded checksums', () => {
    const font = woffToTrueType(
      readFileSync('node_modules/@fontsource/lato/files/lato-latin-700-normal.woff'),
    );
    expect(font.readUInt32BE(0)).toBe(0x00010000);
    const count = font.readUInt16BE(4);
    expect(count).toBeGreaterThan(8);
    for (let i = 0; i < count; i++) {
      // Records of 16 bytes follow a 12-byte header, so the third one starts at 12 + 2 * 16 = 44.
      const at = 12 + i * 16;
      const tag = font.toString('latin1', at, at + 4);
      const offset = font.readUInt32BE(at + 8);
      const length = font.readUInt32BE(at + 12);
      expect(offset % 4, tag).toBe(0);
      // The head table's checksum leaves out its own adjustment field, so it cannot be summed plainly.
      if (tag === 'head') continue;
      let sum = 0;
      for (let word = 0; word < length; word += 4) {
        // The zeroed buffer pads a last partial word: a 10-byte table sums two full words and one
        // ending in two zero bytes.
        const bytes = Buffer.alloc(4);
        font.copy(bytes, 0, offset + word, Math.min(offset + word + 4, offset + length));
        sum = (sum + bytes.readUInt32BE(0)) >>> 0;
      }
      expect(sum, tag).toBe(font.readUInt32BE(at + 4));
    }
  });

  it('refuses a file that is not WOFF 1', () => {
    expect(() => woffToTrueType(Buffer.from('wOF2 and more'))).toThrow('Not a WOFF 1 font');
  });
});
