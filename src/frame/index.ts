// What every screen is drawn in: the frame with its sync notice, and the header bar.
export { ApplicationScreen } from './ApplicationScreen';
export { MainNav, type MainNavProps } from './MainNav';
export { NotFound, type NotFoundProps } from './NotFound';
