// Placeholder page until the real one lands.
import type { AudioPlayerConfig } from '../../app/config/activityConfig';
import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';

export function AudioPlayerPage({ activity }: { activity: AudioPlayerConfig }) {
  return <ActivityScaffold activity={activity} body={<h1>{activity.name}</h1>} />;
}
