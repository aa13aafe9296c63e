export { AppDrawerView, openDrawer, DRAWER_WIDTH } from './AppDrawerView';
export { drawerTheme, drawerTextSlots } from './drawerTheme';
