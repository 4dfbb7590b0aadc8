import type { Colour } from '@/config/values';

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

const doubled = (digits: string) => digits.replace(/./g, '$&$&');
const alphaFirst = (rrggbbaa: string) => rrggbbaa.slice(6) + rrggbbaa.slice(0, 6);

/** Rearranges the digits into AARRGGBB; an unknown length gives no digits at all. */
function toArgbDigits(digits: string): string {
  switch (digits.length) {
    case 8:
      return alphaFirst(digits);
    case 6:
      return 'FF' + digits;
    case 4:
      return alphaFirst(doubled(digits));
    case 3:
      return 'FF' + doubled(digits);
    default:
      return '';
  }
}

/**
 * An ARGB colour from "#RGB", "#RGBA", "#RRGGBB" or "#RRGGBBAA" (the "#" optional, alpha last).
 * Throws for any other text.
 */
export function parseHexColour(text: string): Colour {
  const argb = toArgbDigits(text.replaceAll('#', ''));
  if (!HEX_DIGITS.test(argb)) throw new Error(`"${text}" is not a hexadecimal colour`);
  return Number.parseInt(argb, 16);
}
