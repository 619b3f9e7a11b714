// The home shell's controllers in one module, so that the shell's start fetches their code in one chunk.
export { MainShellData } from './main-shell-data';
export { DashboardController } from './dashboard-controller';
