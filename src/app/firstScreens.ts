// The loaders of the screens a start draws first, apart from the route table so that the first
// chunk can start them without taking the table in.
import * as login from '../screens/home/LoginScreen';
import type { ScreenLoader } from './lazyScreen';

/** The sign-in is drawn by the first chunk itself (see AppRoot). */
export const loginScreen: ScreenLoader = () => Promise.resolve(login);
export const homeScreen: ScreenLoader = () => import('../screens/home/HomeScreenV2');
