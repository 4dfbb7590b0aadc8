import { pageLabel, type DashboardActivity } from '@/config/ActivityConfig';
import { resolveComponents } from '@/config/resolveComponents';
import { useNavigator } from '@/toolkit/navigator/NavigatorView';
import { useAppConfig, useNavigationService } from '../providers';

export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const navigation = useNavigationService();
  const navigator = useNavigator();
  const components = resolveComponents(activity, config.activities);
  return (
    <section aria-label={pageLabel(activity)} style={{ padding: 16, overflow: 'auto', height: '100%' }}>
      <h1>{activity.title}</h1>
      {components.map((component, index) =>
        component.kind === 'DashboardButton' ? (
          <button key={index} type="button" onClick={() => void navigation.open(navigator, component.target)}>
            {component.title}
          </button>
        ) : null,
      )}
    </section>
  );
}
