/** Where the developer panel learns the push-message token; the push-messaging layer sets it. */
let source: () => string | null = () => null;

export function setPushTokenSource(read: () => string | null): void {
  source = read;
}

export function knownPushToken(): string | null {
  const token = source();
  return token === null || token === '' ? null : token;
}
