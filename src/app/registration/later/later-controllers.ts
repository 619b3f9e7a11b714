/**
 * The loaders of the controllers a start does not use, by the chunk their code comes in. Fetched one module
 * each, they made some ninety files after every start (a controller often split in two, its own part and the
 * part it shares with a screen), each asked with its round trip. They come instead in two chunks of
 * controllers, each under the screens' size limit, so the wave after a start asks fewer files and a first
 * lookup brings its neighbours along. Only controllers go here, with their requests and records: the views
 * registered loadable (the forms' and the store's sides, the address form, the gateway choice) bring parts of
 * the component library, which a deep link to a screen that looks up one of these controllers would then
 * fetch before its screen. A controller some start fetches before its first screen or as its first screen
 * is drawn keeps a chunk of its own, so no start fetches more than it did: the Kastorex tabs' trade
 * controller, the basket (a signed-in first-brand shell loads it), and support (the shell's start asks it,
 * and a ticket link opens on it).
 */
export const laterSharedAndKastorex = () => import('./shared-and-kastorex');
export const laterFirstBrand = () => import('./first-brand');
