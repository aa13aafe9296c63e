// Placeholder page until the real one lands.
import type { PhotoGalleryConfig } from '../../app/config/activityConfig';
import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';

export function GalleryPage({ activity }: { activity: PhotoGalleryConfig }) {
  return <ActivityScaffold activity={activity} body={<h1>{activity.name}</h1>} />;
}
