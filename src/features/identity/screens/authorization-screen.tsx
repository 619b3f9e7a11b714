import type { AuthorizationProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

/** The identity steps' entry; built directly by its route, not deferred. */
export const AuthorizationScreen = placeholderScreen<AuthorizationProps>('AuthorizationScreen', 'authorization');
