import { Box } from '@mui/material';
import type { ActivityConfig } from '../../app/config/activityConfig';

/** Where the banner ad goes under an activity page. Empty until banner ads are wired in. */
export function ActivityBannerSlot({ activity }: { activity: ActivityConfig }) {
  return <Box data-testid="banner-slot" data-route={activity.route} sx={{ width: '100%' }} />;
}
