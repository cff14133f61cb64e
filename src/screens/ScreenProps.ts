import type { NavigationProps } from '../navigation';
import type { GateProps } from './signin/AuthState';

/** What a registered screen receives: its component id, its layout's properties and the gate's. */
export type ScreenProps<Passed extends object = object> = NavigationProps & GateProps & Passed;
