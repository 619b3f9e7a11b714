/** An identity module's asset package: screens prefix their asset paths with `prefix`. */
export class AssetPackageHolder {
  loaded = false;
  constructor(readonly prefix: string) {}
}
