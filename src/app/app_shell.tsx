// Devices and tests: the root page is the navigator's first screen from the start.
export { AppNavigator as AppShell } from './app_navigator';
