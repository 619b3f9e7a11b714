import { isActiveAt, type NavIconSlot, type RemoteIconVariant } from '../../../../kit/views/remote-icon';

/** The slot an event's picture replaces: a tab's icon, or the brand logo of the search box. */
export type TabLocation = NavIconSlot;

/** A seasonal picture that replaces the icon of a tab (or the brand logo) while its event runs. */
export interface EventTabIcon {
  darkSvg: string;
  lightSvg: string;
  selectedDarkSvg: string | null;
  selectedLightSvg: string | null;
  end: Date | null;
  start: Date;
  rowEnd: Date | null;
  rowStart: Date | null;
  imgWidth: number | null;
  imgHeight: number | null;
  location: TabLocation;
  isActive: boolean;
}

/** The columns asked of "event_assets", with the event embedded under "event". */
export { eventAssetColumns } from '../controllers/shell-start-queries';

/** The icon as a configured replacement of its tab's icon; the row's own period is the second window. */
export function eventIconVariant(icon: EventTabIcon): RemoteIconVariant<TabLocation> {
  return {
    slot: icon.location,
    active: icon.isActive,
    start: icon.start,
    end: icon.end,
    secondStart: icon.rowStart,
    secondEnd: icon.rowEnd,
    lightUrl: icon.lightSvg,
    darkUrl: icon.darkSvg,
    selectedLightUrl: icon.selectedLightSvg,
    selectedDarkUrl: icon.selectedDarkSvg,
    width: icon.imgWidth,
    height: icon.imgHeight,
  };
}

/** Whether the icon's event runs at `now`: active, started, not ended, and inside the row's own period. */
export function isRunning(icon: EventTabIcon, now: Date): boolean {
  return isActiveAt(eventIconVariant(icon), now);
}
