// How a hosted section draws; a module of its own, since the built-in dashboard's banner sizes name the
// modes without reading any section.
export enum SectionMode {
  banner800by480 = 'banner800by480',
  banner800by210 = 'banner800by210',
  banner390by363 = 'banner390by363',
  scrollWithBanner = 'scrollWithBanner',
  scrollWithBackground = 'scrollWithBackground',
  scrollable = 'scrollable',
  autoScroll = 'autoScroll',
  slider = 'slider',
  none = 'none',
}
