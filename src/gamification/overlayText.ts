import type { CSSProperties } from 'react';
import { argbToCss, type Colour } from '@/config/values';
import type { OverlayServices } from './OverlayServices';

/**
 * A configured text style. A family the catalogue does not know leaves the app's default face,
 * since the name comes from the network.
 */
export function overlayText(
  services: OverlayServices,
  family: string,
  size: number,
  weight: number,
  colour: Colour,
): CSSProperties {
  const style = {
    fontSize: size,
    fontWeight: weight,
    fontStyle: 'normal',
    color: argbToCss(colour),
  } as const;
  try {
    return services.font(family, style);
  } catch (error) {
    services.log(`Promotion font: ${error instanceof Error ? error.message : String(error)}`);
    return style;
  }
}
