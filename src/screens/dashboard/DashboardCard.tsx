/*
 * Draws one dashboard component as a tappable picture card. Margins, colours and shape come from
 * the component's configuration; the theme supplies only the caption style that the configuration
 * leaves out.
 */
import type { CSSProperties } from 'react';
import type { DashboardCardComponent } from '@/config/components';
import { argbToCss } from '@/config/values';
import { packagedAsset } from '@/toolkit/packagedAsset';
import { textStyleCss } from '../text/textStyleCss';
import { useScreenTheme } from '../theme/ScreenTheme';
import '../scaffold/buttons.css';
import './DashboardCard.css';
import { useScreenSession } from '../ScreenSession';

/**
 * In pixels, as React adds the unit to a bare number. Being a minimum, it lets a longer title make
 * the strip taller.
 */
export const CAPTION_MIN_HEIGHT = 67;

/** A picture card: cover image, caption strip at the bottom, the whole card one tap target. */
export function DashboardCard({
  component,
  onTap,
}: {
  component: DashboardCardComponent;
  onTap: () => void;
}) {
  const theme = useScreenTheme();
  const { fonts } = useScreenSession();
  const { margin, shape } = component;
  // A configured title style is used whole, including its colour. Otherwise the theme's large
  // title style applies, and the colour comes after the spread so that it replaces the one in that
  // style.
  const captionStyle: CSSProperties = component.titleStyle
    ? textStyleCss(component.titleStyle, fonts)
    : {
        ...textStyleCss(theme.app.textTheme.titleLarge, fonts),
        color: argbToCss(theme.app.colourScheme.onSurface),
      };
  // Both conditions are needed: a solid border of width 0 draws nothing, and neither does a width
  // of 2 with another style.
  const border = shape.borderStyle === 'solid' && shape.borderWidth > 0;

  // The margin is padding on the outer box, so it lies outside the button and doesn't react to
  // taps. The border is an inset shadow on a last, separate element: a width of 2 gives `inset 0 0
  // 0 2px`, which takes no room in the layout.
  return (
    <div
      className="dashboard-card-box"
      style={{ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}
    >
      <button
        type="button"
        className="button-reset dashboard-card"
        onClick={onTap}
        aria-label={component.title}
        style={{ borderRadius: shape.radius, backgroundColor: argbToCss(component.cardColour) }}
      >
        {component.image && (
          <img
            className="dashboard-card-image"
            src={packagedAsset(component.image)}
            alt=""
            loading="lazy"
            decoding="async"
          />
        )}
        <span
          className="dashboard-card-caption"
          style={{ backgroundColor: argbToCss(component.captionColour), minHeight: CAPTION_MIN_HEIGHT }}
        >
          <span style={captionStyle}>{component.title}</span>
        </span>
        {border && (
          <span
            className="dashboard-card-border"
            style={{
              borderRadius: shape.radius,
              boxShadow: `inset 0 0 0 ${shape.borderWidth}px ${argbToCss(shape.borderColour)}`,
            }}
          />
        )}
      </button>
    </div>
  );
}
