/** Every icon the manifests and the page name: brand, shape, size in pixels and file under public/icons/. */
export declare const brandIcons: readonly (readonly ['zelvora' | 'kastorex', 'any' | 'maskable' | 'touch', number, string])[];
