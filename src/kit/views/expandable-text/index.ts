export { ExpandableText, ExpandableTextBox, useExpandableText, collapsedTextHeight, type ExpandableTextProps } from './expandable-text';
