// The viewer's pager and the rules it turns by, for the viewer screen.
export { MediaPager, type MediaPagerProps } from './MediaPager';
export { DOUBLE_TAP_MS, TURN_DISTANCE, fullScreenTap, pagerWindow, turnDecision } from './pagerRules';
export type { PagerFlavor, TapOutcome, TurnDecision } from './pagerRules';
