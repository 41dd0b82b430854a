// The views that draw the tab navigators, with their libraries: fetched with the first tabs shown.
export { BottomTabView } from '@react-navigation/bottom-tabs';
export { MaterialTopTabView } from '@react-navigation/material-top-tabs';
