// The controllers the first brand's shell reads while it draws, in one module, so that the shell's start
// fetches their code in one chunk: its data, the dashboard and the basket its tab bar counts.
export { MainShellData } from './main-shell-data';
export { DashboardController } from './dashboard-controller';
export { BasketController } from '../../../basket';
