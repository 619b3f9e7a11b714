export { markupSpans, boldMarkupSpans, boldTagSpans, type MarkupSpan } from './markup-spans';
export { MarkupText, BoldTagText, type MarkupTextProps } from './markup-text';
export { SanitizedHtml, sanitizedFragment, stripTags, type ElementStyle, type HtmlAllowList, type SanitizedHtmlProps } from './sanitized-html';
