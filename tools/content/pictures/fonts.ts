/**
 * The SVG renderer finds fonts through fontconfig, which only knows the machine's fonts. To draw
 * titles in the app's own Lato, and the same way on every machine, the shipped Lato WOFF files are
 * unpacked to plain TrueType in a cache folder and fontconfig is pointed at that folder alone.
 * Must run before sharp is loaded.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

const CACHE = resolve('node_modules/.cache/drawPictures');
const LATO = resolve('node_modules/@fontsource/lato/files');
const WEIGHTS = [400, 700, 900];

/** WOFF 1 is the TrueType tables, each zlib-packed; unpacking them gives the original font file. */
export function woffToTrueType(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('Not a WOFF 1 font');
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables = Array.from({ length: count }, (_, i) => {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const packed = woff.readUInt32BE(at + 8);
    const length = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + packed);
    return {
      tag: woff.readUInt32BE(at),
      checksum: woff.readUInt32BE(at + 16),
      data: packed < length ? inflateSync(raw) : raw,
    };
  });
  let selector = 0;
  while (2 ** (selector + 1) <= count) selector++;
  const searchRange = 2 ** selector * 16;
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(selector, 8);
  header.writeUInt16BE(count * 16 - searchRange, 10);
  const parts: Buffer[] = [header];
  let offset = header.length;
  tables.forEach((table, i) => {
    const at = 12 + i * 16;
    header.writeUInt32BE(table.tag, at);
    header.writeUInt32BE(table.checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(table.data.length, at + 12);
    const padding = Buffer.alloc((4 - (table.data.length % 4)) % 4);
    parts.push(table.data, padding);
    offset += table.data.length + padding.length;
  });
  return Buffer.concat(parts);
}

export function installShippedFonts(): void {
  const fonts = join(CACHE, 'fonts');
  mkdirSync(fonts, { recursive: true });
  for (const weight of WEIGHTS) {
    const woff = readFileSync(join(LATO, `lato-latin-${String(weight)}-normal.woff`));
    writeFileSync(join(fonts, `lato-${String(weight)}.ttf`), woffToTrueType(woff));
  }
  const config = join(CACHE, 'fonts.conf');
  writeFileSync(
    config,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <dir>${fonts}</dir>\n  <cachedir>${join(CACHE, 'fontconfig')}</cachedir>\n</fontconfig>\n`,
  );
  process.env.FONTCONFIG_FILE = config;
}
