export { CoachMark, CoachMarkKey } from './coachMark';
export type { CoachMarkOptions, CoachMarkPhase, CoachMarkPresenter, CoachMarkShape, CoachMarkTarget } from './coachMark';
export { CoachMarkHost, useCoachMarkPresenter } from './CoachMarkHost';
