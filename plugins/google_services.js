// @ts-check
const fs = require('fs');
const path = require('path');

/**
 * Writes the `google-services.json` from which the push library creates its default app, using the
 * six push settings of the build. The file is generated at every build (under the git-ignored
 * `var/`) and never committed.
 *
 * @param {{
 *   projectRoot: string,
 *   packageName: string,
 *   firebase: {
 *     apiKey: string, appId: string, messagingSenderId: string,
 *     projectId: string, databaseURL: string, storageBucket: string,
 *   },
 * }} options
 * @returns {string} the file's path relative to the project root
 */
function writeGoogleServicesFile({ projectRoot, packageName, firebase }) {
  const relative = path.join('var', 'google-services.json');
  const file = {
    project_info: {
      project_number: firebase.messagingSenderId,
      firebase_url: firebase.databaseURL,
      project_id: firebase.projectId,
      storage_bucket: firebase.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: firebase.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: firebase.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  const target = path.join(projectRoot, relative);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, `${JSON.stringify(file, null, 2)}\n`);
  return relative;
}

module.exports = { writeGoogleServicesFile };
