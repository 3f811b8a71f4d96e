import { AsyncValue } from '../lib/async-value';
import { provider } from '../lib/provider';

/** The app's package, as the build describes it. */
export interface PackageInfo {
  readonly appName: string;
  /** The package identifier. */
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** What this build was made from; fixed at build time. */
export const buildPackageInfo: PackageInfo = Object.freeze({
  appName: 'Pelora',
  packageName: __APP_NAME__,
  version: __APP_VERSION__,
  buildNumber: __APP_BUILD__,
});

/**
 * The package information, as an asynchronous cell because platforms report it that way; on
 * the web it is known from the start, so it is data at once. Never discarded.
 */
export const packageInfoProvider = provider<AsyncValue<PackageInfo>>('packageInfoProvider', () =>
  AsyncValue.data(buildPackageInfo),
);
