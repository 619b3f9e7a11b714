/** A feature switched on or off for the user. */
export interface FeatureAccess {
  isActive: boolean;
  slug: string;
}

/** Whether the first entry of `slug` is active; false without one. */
export function featureActive(features: readonly FeatureAccess[], slug: string): boolean {
  return features.find((feature) => feature.slug === slug)?.isActive ?? false;
}
