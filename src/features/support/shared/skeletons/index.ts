export { SkeletonChatBubble, chatBubbleMaxWidth, chatBubbleLooks, type SkeletonChatBubbleProps } from './skeleton-chat-bubble';
export { ChatSkeleton, chatInputLooks, type ChatSkeletonProps } from './chat-skeleton';
export { QuestionPairsSkeleton } from './question-pairs-skeleton';
export { QuestionListSkeleton } from './question-list-skeleton';
export { TitledCardSkeleton } from './titled-card-skeleton';
export { TextPageSkeleton } from './text-page-skeleton';
export { TermsListSkeleton } from './terms-list-skeleton';
