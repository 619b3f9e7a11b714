// The controllers the first brand's shell reads while it draws, in one module, so that the shell's start
// fetches their code in one chunk: its data and the dashboard. The basket its tab bar counts is a chunk
// apart, with its pricing: the first screen draws no basket, and its count comes with the basket's load.
export { MainShellData } from './main-shell-data';
export { DashboardController } from './dashboard-controller';
