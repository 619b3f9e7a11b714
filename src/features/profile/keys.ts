import { registryKey } from '../../platform/registry';

/** What other features read of the Kastorex profile controller: the picture address ("null" when unset). */
export interface ProfilePictureSource {
  readonly avatar: string;
}

export const ksxProfileKey = registryKey<ProfilePictureSource>('ProfileController', 'profile_kastorex');
