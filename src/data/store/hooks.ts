// Typed react-redux hooks: screens select single fields and re-render when they change.
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch } from './actions';
import type { RootState } from './slices';
import type { AppStore } from './store';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
