// The parts of the error monitoring package the client uses: loading the package whole would bring its
// session replay, feedback and tracing too, several times the size of these.
export {
  BrowserClient,
  Scope,
  breadcrumbsIntegration,
  dedupeIntegration,
  defaultStackParser,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/react';
