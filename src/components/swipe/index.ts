// The swipeable row and its parts, for the list rows built on it: the row, its close
// signal across rows, and the panel's slide.

export { SwipeRow, type SwipeRowHandle, type SwipeRowProps } from './SwipeRow';
export { useSwipeCloseSignal, type SwipeCloseSignal } from './useSwipeCloseSignal';
export { panelSlide, type SlideInterpolation } from './swipeRules';
