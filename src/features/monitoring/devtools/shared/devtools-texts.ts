/**
 * The developer tools' texts. They are translation keys like every other text of the app; the tables
 * leave them untranslated, so each shows as written.
 */
export const devTexts = {
  title: 'API Debug Logs',
  treeView: 'Tree View',
  prettyJson: 'Pretty JSON',
  deleteAll: 'Delete all logs',
  searchHint: 'Search logs...',
  clearSearch: 'Clear search',
  method: 'Method',
  status: 'Status',
  noLogs: 'No logs found!',
  copyCurl: 'Copy curl',
  noCurl: 'No curl',
  curlCopied: 'Curl copied to clipboard',
  copyJson: 'Copy JSON',
  jsonCopied: 'JSON copied to clipboard',
  expand: 'Open full screen',
  back: 'Back',
  codeLabel: 'totp',
  submit: 'Submit',
  clearChatId: 'clear_chat_id',
  removeStaircaseFlag: 'remove_staircase_flag',
  pushToken: 'FCM Token',
  openLogs: 'Open API debug logs',
} as const;
