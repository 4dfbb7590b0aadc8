/*
 * Draws the about page in two layers. The outer component registers the screen's address and
 * supplies the scaffold and theme scope; the inner one reads configuration, theme and fonts from
 * its surroundings and lays out the content.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { AboutActivity } from '@/config/ActivityConfig';
import { startExternalLink } from '@/navigation/openExternalLink';
import { useAppConfig, usePlatform } from '../providers';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';
import { textStyleCss } from '../text/textStyleCss';
import { MuiThemeScope } from '../theme/MuiThemeScope';
import './AboutScreen.css';
import { useReportUncaught } from '@/toolkit/guardedZone';
import { useScreenAddress } from '../scaffold/useScreenAddress';
import { useScreenSession } from '../ScreenSession';

/**
 * The page is a component of its own because hooks see only the providers above them: a theme read
 * here would miss the scope rendered below.
 */
export function AboutScreen({ activity }: { activity: AboutActivity }) {
  useScreenAddress({ route: activity.route });
  return (
    <ActivityScaffold activity={activity}>
      <MuiThemeScope>
        <AboutPage activity={activity} />
      </MuiThemeScope>
    </ActivityScaffold>
  );
}

/** Versions, the app's name and the button to the builder's page of this app. */
export function AboutPage({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const platform = usePlatform();
  const reportUncaught = useReportUncaught();
  // `app` isn't part of MUI's default theme, so the page must be drawn inside a scope that
  // supplies it.
  const theme = useTheme();
  const { fonts } = useScreenSession();
  const text = theme.app.textTheme;
  // The dark layer, 45% black, is added only over a background image. The empty boxes share out
  // spare height by weight, 1 above the button and 3 + 1 below the description: in a flex column,
  // 100px to spare gives 20px and 80px.
  return (
    <div
      className="about-scroll"
      style={{ backgroundColor: activity.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : undefined }}
    >
      <div className="about-column">
        <p style={textStyleCss(text.labelSmall, fonts)}>
          VERSION {config.builderVersion} / {config.appVersion}
        </p>
        <h2 style={textStyleCss(text.headlineMedium, fonts)}>{config.appName}</h2>
        <p className="about-line" style={textStyleCss(text.headlineSmall, fonts)} />
        <div style={{ flex: 1 }} />
        <Button
          variant="outlined"
          className="about-hub-button"
          onClick={() => startExternalLink(platform, activity.hubUrl, reportUncaught)}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
        <p className="about-line" style={textStyleCss(text.bodyMedium, fonts)}>
          {activity.description}
        </p>
        <div style={{ flex: 3 }} />
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}
