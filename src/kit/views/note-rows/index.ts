export { NoteRow, type NoteRowProps } from './note-row';
export { IconLine, InfoBox, type IconLineProps, type InfoBoxProps } from './icon-line';
