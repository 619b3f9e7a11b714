import type { HostedTables } from '../../../../api/remote-database/remote-database-controller';

/**
 * The hosted-database reads the first brand's shell and dashboard begin with. They depend on nothing the
 * start learns, so the page's start script sends them before the app's code arrives (see the build's
 * start requests), and the app's reads take those answers.
 */
export const sectionColumns =
  'unique_id, mode, title, subtitle, bg_color, banner_svg, banner_bg_color, route, show_all_option, badge, shuffle_offset, order_index, is_active, icon, color_specific_theme';

export const eventAssetColumns =
  'unique_id,start_date,end_date,light_svg,dark_svg,img_width,img_height,img_location,selected_light_svg,selected_dark_svg,event_unique_id,' +
  'event:events!event_unique_id(unique_id,start_date,end_date,event_type,is_active)';

/** Every order here is ascending with the rows that have no value last. */
export const ascending = { ascending: true, nullsFirst: false } as const;

/** The dashboard's sections, in their created order. */
export function dashboardSectionsQuery(client: HostedTables) {
  return client.from('dashboard_sections').select(sectionColumns).order('created_at', ascending);
}

/** The seasonal tab icons, by their start. */
export function eventAssetsQuery(client: HostedTables) {
  return client.from('event_assets').select(eventAssetColumns).order('start_date', ascending);
}
