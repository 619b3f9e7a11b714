/**
 * Route paths of the developer panel and the log page under it.
 */
export const developerPanelLocation = '/developer';
export const requestLogsLocation = '/developer/logs';
