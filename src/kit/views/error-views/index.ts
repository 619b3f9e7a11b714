export { ErrorRetryView, type ErrorRetryViewProps } from './error-retry-view';
export { RetryButton, type RetryButtonProps } from './retry-button';
export { LoginRequiredView, loginRequiredLayouts, signInRouteName, type LoginRequiredViewProps, type LoginRequiredLayout } from './login-required-view';
export { EmptyStateView, EmptyStateBox, type EmptyStateViewProps } from './empty-state-view';
export { NoResultView } from './no-result-view';
