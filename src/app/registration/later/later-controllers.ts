/**
 * The loaders of the controllers a start does not use, by the chunk their code comes in. Fetched one module
 * each, they made some ninety files after every start (a controller often split in two, its own part and the
 * part it shares with a screen), each asked with its round trip. They come instead in a few chunks of
 * related controllers, each under the screens' size limit, so the wave after a start asks a handful of files
 * and a first lookup brings its neighbours along. A controller any start fetches before its first screen
 * (the Kastorex tabs' trade controller) keeps a module of its own, so no start fetches more than it did.
 */
export const laterSharedAndKastorex = () => import('./shared-and-kastorex');
export const laterFirstBrand = () => import('./first-brand');
export const laterFirstBrandBasket = () => import('./first-brand-basket');
