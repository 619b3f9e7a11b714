/** The two brands whose helpers differ in small, listed points. */
export type BrandName = 'zelvora' | 'kastorex';
