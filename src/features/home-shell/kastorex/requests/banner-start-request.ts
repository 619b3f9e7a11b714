import { populatePart } from '../../../../kit/content/populate-part';
import type { ContentQuery } from '../../../../kit/content/content-query';

/**
 * The address and query of the Kastorex home's banners, apart from the code that sends them and from the
 * shell's first requests: the build works them out too, for the page's start script to send them ahead, and
 * the home's data controller, fetched beside the shell, carries none of the shell's queries.
 */
export const appImageSlidersPath = 'app-image-sliders';

/** The image sliders' address under the content service's (absolute) address: only the query's populate value is sent. */
export function appImageSlidersAddress(contentBase: string, query: ContentQuery): string {
  return `${contentBase}${appImageSlidersPath}?${populatePart(query)}`;
}

/** The banners of the home: every slider, whole. */
export const homeBannerQuery: ContentQuery = { populate: '*', filters: {} };
