import type { ComponentType } from 'react';
import { PlaceholderPage } from './placeholder-page';

/** The forced-update screen, plugged in by the version feature. */
let ForceUpdateScreen: ComponentType | null = null;

export function setForceUpdateScreen(screen: ComponentType | null): void {
  ForceUpdateScreen = screen;
}

export function ForceUpdateSlot() {
  const Screen = ForceUpdateScreen;
  return Screen ? <Screen /> : <PlaceholderPage titleKey="update" testId="force-update-page" />;
}
