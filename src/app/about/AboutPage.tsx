// Placeholder page until the real one lands.
import type { AboutConfig } from '../config/activityConfig';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';

export function AboutPage({ activity }: { activity: AboutConfig }) {
  return <ActivityScaffold activity={activity} body={<h1>{activity.name}</h1>} />;
}
