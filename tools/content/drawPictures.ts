/**
 * Draws every picture the instance names (cards, backgrounds, drawer header) as SVG and writes it
 * under public/ as a palette PNG, then the installed app's icons from the favicon, then the phone
 * app's logo and, from it, the native projects' icons and splash screens. Deterministic: the same
 * sources give the same bytes.
 *
 *   npm run pictures            all pictures
 *   npm run pictures -- <text>  only those whose path or title contains <text>
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PICTURES } from '@/config/instance/pictures';
import { generateNativeIcons, LOGO_SOURCE } from '../native/generateNativeIcons';
import { appLogoSvg } from './pictures/appLogo';
import { WEB_APP_ROW } from '@/config/instance/webAppRow';
import { appIconSvg } from './pictures/appIcon';
import { installShippedFonts } from './pictures/fonts';
import { pictureSvg } from './pictures/pictureSvg';

installShippedFonts();
const { default: sharp } = await import('sharp');

/** Size budgets: cards load many at a time, a background once per screen. */
const BUDGET = { card: 25_000, background: 60_000 };

async function render(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer();
}

function readOrNothing(file: string): Buffer | undefined {
  try {
    return readFileSync(file);
  } catch {
    return undefined;
  }
}

const filter = process.argv[2];
const chosen = PICTURES.filter((p) => !filter || p.path.includes(filter) || p.title.includes(filter));
let total = 0;
let changed = 0;
const overBudget: string[] = [];
for (const picture of chosen) {
  const png = await render(pictureSvg(picture));
  const file = join('public', picture.path);
  if (!readOrNothing(file)?.equals(png)) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    changed += 1;
  }
  total += png.length;
  const budget = picture.kind === 'background' ? BUDGET.background : BUDGET.card;
  if (png.length > budget) overBudget.push(`${picture.path} (${String(png.length)} bytes)`);
  console.log(`${String(png.length).padStart(7)}  ${picture.kind.padEnd(13)} ${picture.title}`);
}

const favicon = readFileSync(join('public', WEB_APP_ROW.iconSource), 'utf8');
for (const icon of filter ? [] : WEB_APP_ROW.icons) {
  const png = await render(appIconSvg(favicon, icon.size, icon.purpose === 'maskable'));
  const file = join('public', icon.path);
  if (!readOrNothing(file)?.equals(png)) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    changed += 1;
  }
  console.log(`${String(png.length).padStart(7)}  icon          ${icon.path}`);
}
if (!filter || 'logo'.includes(filter)) {
  const logo = await sharp(Buffer.from(appLogoSvg(1024)))
    .png({ compressionLevel: 9 })
    .toBuffer();
  if (!readOrNothing(LOGO_SOURCE)?.equals(logo)) {
    mkdirSync(dirname(LOGO_SOURCE), { recursive: true });
    writeFileSync(LOGO_SOURCE, logo);
  }
  generateNativeIcons('.');
  console.log(`${String(logo.length).padStart(7)}  logo          native icons and splash screens`);
}
console.log(
  `${String(chosen.length)} pictures, ${String(Math.round(total / 1024))} KiB, ${String(changed)} rewritten`,
);
if (overBudget.length > 0) {
  console.error(`Over the size budget:\n  ${overBudget.join('\n  ')}`);
  process.exitCode = 1;
}
