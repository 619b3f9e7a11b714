/**
 * Where the built-in dashboard's pictures lie on the brand's web site, and the carousel's pictures in
 * their order (light, dark), apart from the dashboard's tables: the build reads the first slide's too,
 * for the page's start script to fetch it as soon as it knows the built-in dashboard will show.
 */
export const websiteUploads = '/wp-content/uploads/2026/06/';

export function websitePictureAt(websiteUrl: string, file: string): string {
  return websiteUrl + websiteUploads + file;
}

export const carouselPictureFiles: ReadonlyArray<readonly [light: string, dark: string]> = [
  ['Slider_3-1.png', 'Slider-Dark_3.png'],
  ['Slider_1-1.png', 'Slider-Dark_1.png'],
  ['Slider_4-1.png', 'Slider-Dark_4.png'],
  ['Slider_2-1.png', 'Slider-Dark_2.png'],
];
