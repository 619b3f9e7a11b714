import { keepDraftsThroughSignOutWhile } from '../../../kit/kept-drafts';
import { findOrNull } from '../../../platform/registry';
import { casAuthKey } from '../keys';

/**
 * The session's rule for the tab's kept drafts: a session the server refused is ended while its sign-in
 * is open again over the page (not by its user signing out), and what they typed into a form waits in
 * the tab for them to sign in again.
 */
export const refusedSessionKeepsDrafts = keepDraftsThroughSignOutWhile(() => findOrNull(casAuthKey)?.loginScreenOpen === true);
