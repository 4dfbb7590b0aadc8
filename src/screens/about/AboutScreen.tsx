import type { AboutActivity } from '@/config/ActivityConfig';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';

export function AboutScreen({ activity }: { activity: AboutActivity }) {
  return (
    <ActivityScaffold activity={activity}>
      <p>{activity.description}</p>
    </ActivityScaffold>
  );
}
