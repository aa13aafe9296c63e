import type { FrameSlots } from '../shell/scaffold/frameSlots';
import { ActivityBannerSlot } from './banner/ActivityBannerSlot';
import { GamificationOverlay } from './promotions/GamificationOverlay';

/** What ads put into every page frame: the banner bar under the body and the promotion layer over it. */
export const adsFrameSlots: FrameSlots = { BottomBar: ActivityBannerSlot, Overlay: GamificationOverlay };
