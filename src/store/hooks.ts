// Typed react-redux hooks for the screens, which read the store through its provider.

import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './mediaStore';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
