/** The signed-in user as the live-chat page is told of them. */
export interface LiveChatUser {
  mobile: string;
  firstName: string | null;
  lastName: string | null;
}

/**
 * The live-chat page's address: the configured page (which already carries a query) and, for a signed-in
 * user, their mobile number and name as query values, so that no character of a name ("&", "#", "=")
 * can change the page's other parameters.
 */
export function liveChatAddress(base: string, user: LiveChatUser | null): string {
  if (!user) return base;
  const hashAt = base.indexOf('#');
  const address = hashAt < 0 ? base : base.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : base.slice(hashAt);
  const query = new URLSearchParams({ phone: user.mobile, name: `${user.firstName ?? ''} ${user.lastName ?? ''}` });
  const joiner = !address.includes('?') ? '?' : address.endsWith('?') || address.endsWith('&') ? '' : '&';
  return address + joiner + query.toString() + hash;
}
