/** What the central login tells the running brand about the session (its monitoring listens). */
export type AuthEventKind = 'login' | 'logout' | 'sign_up';

export interface AuthEvent {
  kind: AuthEventKind;
  userId: string;
}
