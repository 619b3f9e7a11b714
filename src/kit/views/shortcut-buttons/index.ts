export { SupportShortcutButton, ProfileShortcutButton, supportIcon, profileIcon, type SupportShortcutButtonProps, type ProfileShortcutButtonProps } from './shortcut-buttons';
export { openNamedWithSource } from './open-with-source';
