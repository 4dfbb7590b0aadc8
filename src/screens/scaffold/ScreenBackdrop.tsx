import { pageLabel, type ActivityConfig } from '@/config/ActivityConfig';
import { useAppConfig } from '../providers';
import { ScreenBackground } from './ScreenFrame';
import './scaffold.css';

/** A screen's own background alone: shown while the rest of the screen is still on its way. */
export function ScreenBackdrop({ activity }: { activity: ActivityConfig }) {
  const config = useAppConfig();
  return (
    <section aria-label={pageLabel(activity)} aria-busy="true" className="screen-frame">
      <ScreenBackground
        activity={activity}
        pageBackground={(activity.theme ?? config.theme).pageBackground}
      />
    </section>
  );
}
