// Placeholder page until the real one lands.
import type { DashboardConfig } from '../config/activityConfig';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';

export function DashboardPage({ activity }: { activity: DashboardConfig }) {
  return <ActivityScaffold activity={activity} body={<h1>{activity.name}</h1>} />;
}
