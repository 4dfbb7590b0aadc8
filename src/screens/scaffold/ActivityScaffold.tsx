import type { ReactNode } from 'react';
import { pageLabel, type ActivityConfig } from '@/config/ActivityConfig';

/** The chrome around About and custom pages. */
export function ActivityScaffold({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  return (
    <section
      aria-label={pageLabel(activity)}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <header style={{ padding: 16, fontWeight: 700 }}>{activity.title}</header>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </section>
  );
}
