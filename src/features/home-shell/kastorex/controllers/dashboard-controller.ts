import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { find } from '../../../../platform/registry';
import type { ServerController } from '../../../../api/server-controller';
import type { KastorexServer } from '../../../../api/server-records';
import { ksxServerKey } from '../../../../api/keys';
import { recordOrNull } from '../../../../kit/readers';
import { readDashboardSlider, type DashboardSlider } from '../../zelvora/model/dashboard-slider';
import type { ContentQuery } from '../../../../kit/content/content-query';
import { requestAppImageSliders } from '../requests/slider-requests';
import { homeBannerQuery } from '../requests/banner-start-request';

/**
 * The Kastorex home's data (tag `dashboard_kastorex`): the image sliders from the content service,
 * kept from the last successful load until the next one.
 */
export class KastorexDashboardController extends Controller {
  readonly server: ServerController<KastorexServer>;
  sliders: readonly DashboardSlider[] = [];

  constructor() {
    super();
    this.server = find(ksxServerKey);
    makeObservable(this, { sliders: observableRef, setSliders: action });
  }

  setSliders(sliders: readonly DashboardSlider[]): void {
    this.sliders = sliders;
  }

  /**
   * True when the sliders were loaded. A failed request leaves the list as it was; an element that is not
   * a record ends the reading with false, keeping the sliders read before it.
   */
  /**
   * The home's banners, with the query the page's start sent early. The query stays with the controller:
   * the home's chunk would otherwise carry a copy of the content service's query code the controller's has.
   */
  loadHomeBanners(): Promise<boolean> {
    return this.loadAppImageSliders(homeBannerQuery);
  }

  async loadAppImageSliders(query: ContentQuery): Promise<boolean> {
    const outcome = await requestAppImageSliders(query, this.server);
    if (!outcome.ok || !Array.isArray(outcome.data)) return false;
    const read: DashboardSlider[] = [];
    for (const item of outcome.data as unknown[]) {
      const map = recordOrNull(item);
      if (!map) {
        this.setSliders(read);
        return false;
      }
      read.push(readDashboardSlider(map));
    }
    this.setSliders(read);
    return true;
  }
}
