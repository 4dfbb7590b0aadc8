/*
 * Renders a heading tile without a fixed height, so its text, line height and padding decide how
 * much room the grid gives it.
 */
import type { TitleListGroup } from '@/config/components';
import { textStyleCss } from '../text/textStyleCss';
import { useScreenTheme } from '../theme/ScreenTheme';
import { useScreenSession } from '../ScreenSession';

/** A heading line of a dashboard; as tall as its text and padding. */
export function TitleHeading({ component }: { component: TitleListGroup }) {
  const theme = useScreenTheme();
  const { fonts } = useScreenSession();
  const { padding } = component;
  // The component's own style replaces the theme's `titleMedium` whole; the two are not merged.
  const style = textStyleCss(component.textStyle ?? theme.app.textTheme.titleMedium, fonts);
  return (
    <h2
      style={{
        ...style,
        margin: 0,
        textAlign: 'start',
        lineHeight: 1.2,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      {component.text}
    </h2>
  );
}
