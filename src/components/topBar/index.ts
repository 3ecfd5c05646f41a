export { AppBarType } from './AppBarType';
export { LogoView } from './LogoView';
export { TOP_BAR_HEIGHT, TopBar, TopBar as topBar, shareLinkFor, type TopBarProps } from './TopBar';
export { ACTION_ICON_SIZE } from './BarButton';
