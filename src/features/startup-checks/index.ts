export { connectivityWatcher } from './install-startup-checks';
export { showVersionSheets } from './version/version-sheets';
