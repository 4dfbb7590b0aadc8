import type { WebViewActivity } from '@/config/ActivityConfig';
import { ActivityScaffold } from '@/screens/scaffold/ActivityScaffold';

export function CustomPageScreen({ activity }: { activity: WebViewActivity }) {
  return (
    <ActivityScaffold activity={activity}>
      <iframe
        title={activity.title}
        src={`/${activity.assetPath}`}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </ActivityScaffold>
  );
}
