import { createContext, useContext, type ComponentType } from 'react';
import type { ActivityConfig } from '../../records/config/activityConfig';

/**
 * What the features above the shell put into a page frame; the composition root provides them, so the
 * frame knows nothing of ads or promotions.
 */
export interface FrameSlots {
  /** Drawn under the body of a page of this activity. */
  readonly BottomBar: ComponentType<{ activity: ActivityConfig }>;
  /** Drawn in the layer over an activity page's body. */
  readonly Overlay: ComponentType<{ route: string }>;
}

const Nothing = () => null;

export const emptyFrameSlots: FrameSlots = { BottomBar: Nothing, Overlay: Nothing };

export const FrameSlotsContext = createContext<FrameSlots>(emptyFrameSlots);
FrameSlotsContext.displayName = 'FrameSlots';

export const useFrameSlots = (): FrameSlots => useContext(FrameSlotsContext);
