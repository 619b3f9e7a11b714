import type { AuthorizationProps } from '../screen-props';
import { placeholderScreen } from './screen-placeholder';

/** The identity steps' entry; built directly by its route, not deferred. */
export const AuthorizationScreen = placeholderScreen<AuthorizationProps>('AuthorizationScreen', 'authorization');
