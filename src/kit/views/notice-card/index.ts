export { NoticeCard, type Notice, type NoticeCardProps } from './notice-card';
export { noticeStyleOf, type NoticeKind, type NoticeStyle } from './notice-style';
