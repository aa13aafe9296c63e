import type { ReactNode } from 'react';
import { useAppConfig } from '../../records/config/appConfigContext';
import type { ActivityConfig } from '../../records/config/activityConfig';
import { frameDrawerOf, PageFrame, pageThemeOf, SafeAreaBody, useInertFeatureCheck } from './PageFrame';
import { SearchableLayout } from './SearchableLayout';
import { useFrameSlots } from './frameSlots';

/**
 * The frame of an activity page: the activity's theme and background, the drawer when its navigation
 * button asks for one, the search app bar on searchable pages, the promotion overlay and the banner slot.
 */
export function ActivityScaffold({ activity, body }: { activity: ActivityConfig; body: ReactNode }) {
  const config = useAppConfig();
  const { BottomBar, Overlay } = useFrameSlots();
  useInertFeatureCheck();
  return (
    <PageFrame
      label={activity.screenName}
      theme={pageThemeOf(activity, config)}
      backgroundImage={activity.backgroundImage}
      drawer={frameDrawerOf(activity, config)}
      body={
        activity.searchable ? (
          <SearchableLayout activity={activity} body={body} />
        ) : (
          // The bottom bar under the body keeps clear of the bottom inset; padding here too would double it.
          <SafeAreaBody bottom={false}>{body}</SafeAreaBody>
        )
      }
      overlay={<Overlay route={activity.route} />}
      bottomBar={<BottomBar activity={activity} />}
    />
  );
}
