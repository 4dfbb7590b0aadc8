import type { Colour } from '@/config/values';

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** Rearranges the digits into AARRGGBB; an unknown length gives no digits at all. */
function toArgbDigits(digits: string): string {
  switch (digits.length) {
    case 8:
      return digits.slice(6) + digits.slice(0, 6);
    case 6:
      return 'FF' + digits;
    case 3:
      return 'FF' + [...digits].map((digit) => digit + digit).join('');
    case 4: {
      const [r, g, b, a] = [...digits].map((digit) => digit + digit);
      return `${a ?? ''}${r ?? ''}${g ?? ''}${b ?? ''}`;
    }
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
