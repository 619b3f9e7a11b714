/**
 * Package and build information. In the browser the package name and version come from build
 * constants; a native wrapper answers from the installed package instead.
 */
export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

/** The build text: version, build number and store letter ("4.7.0+4088-m"). */
export const buildText = '4.7.0+4088-m';

/** The browser has no installed package to ask; the brand's preset package name then stands. */
export const browserPackageInfo: PackageInfoSource = {
  load: () => Promise.reject(new Error('package information is not available in the browser')),
};

let source: PackageInfoSource = browserPackageInfo;

export function packageInfoSource(): PackageInfoSource {
  return source;
}

/** A native wrapper (or a test) plugs its own package information in here. */
export function setPackageInfoSource(next: PackageInfoSource): void {
  source = next;
}
