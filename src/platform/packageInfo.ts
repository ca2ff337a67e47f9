/** The app's name and version as the installed package states them. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

/** Where the package information comes from. */
export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

/** The web app's package is its build: the name and the version the build was made with. */
export function buildPackageInfo(info: PackageInfo): PackageInfoSource {
  return { load: async () => info };
}
