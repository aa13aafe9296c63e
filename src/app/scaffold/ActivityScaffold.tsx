// Placeholder frame until the page frame lands.
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/activityConfig';

/**
 * Wraps the body in a main landmark that assistive technology names by screenName, at least one
 * viewport high.
 */
export function ActivityScaffold({ activity, body }: { activity: ActivityConfig; body: ReactNode }) {
  return (
    <main aria-label={activity.screenName} style={{ minHeight: '100vh', background: '#000', color: '#fff' }}>
      {body}
    </main>
  );
}
