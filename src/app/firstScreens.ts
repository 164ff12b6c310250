// The loaders of the screens a start draws first, apart from the route table so that the first
// chunk can start them without taking the table in.
import type { ScreenLoader } from './lazyScreen';

/** The sign-in is in the first chunk (AppRoot draws it), so this load finds it there. */
export const loginScreen: ScreenLoader = () => import('../screens/home/LoginScreen');
export const homeScreen: ScreenLoader = () => import('../screens/home/HomeScreenV2');
