/** The central login's steps that no start runs, fetched together: the sign-in by code and the profile's. */
export { SignInSteps } from './sign-in-steps';
export { ProfileSteps } from './profile-steps';
