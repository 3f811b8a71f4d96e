// The open-source licences of the libraries in the bundle, collected while the app is built
// from the packages that actually end up in it, and written beside it as `licenses.json`.
// The About dialog fetches that file only when it is opened, so the licence texts are never
// part of the JavaScript the first screen loads.
import license from 'rollup-plugin-license';

/** The asset's name in the output folder. */
export const licensesFileName = 'licenses.json';

/** One library's entry, as the About dialog reads it. */
function entryOf(dependency) {
  return {
    name: dependency.name ?? '',
    version: dependency.version ?? '',
    license: dependency.license ?? '',
    text: (dependency.licenseText ?? '').trim(),
    notice: (dependency.noticeText ?? '').trim(),
  };
}

/** The licence plugin and the one that emits its findings as an asset; spread into `plugins`. */
export function licensesPlugin() {
  let dependencies = [];
  return [
    {
      ...license({
        thirdParty: {
          includePrivate: false,
          multipleVersions: true,
          output: (found) => {
            dependencies = found;
          },
        },
      }),
      apply: 'build',
    },
    {
      name: 'pelora-licenses-asset',
      apply: 'build',
      generateBundle() {
        const entries = dependencies
          .map(entryOf)
          .filter((entry) => entry.name !== '')
          .sort((a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version));
        this.emitFile({
          type: 'asset',
          fileName: licensesFileName,
          source: JSON.stringify(entries),
        });
      },
    },
  ];
}
