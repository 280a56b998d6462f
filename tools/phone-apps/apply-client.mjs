// Writes the client's app id and name (clients/{CLIENT}/client.json) into the phone apps'
// projects, where `cap sync` does not: Android's application id and strings, iOS's bundle id and
// display name. The Java package of MainActivity stays as it is: it need not match the app id.
//   CLIENT=key node tools/phone-apps/apply-client.mjs [project root]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { readClient } from '../client.mjs';

/** The edits, file by file: [pattern, replacement] pairs whose pattern must match. */
function edits({ appId, appName }) {
  const xml = (text) =>
    text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  return {
    'android/app/build.gradle': [[/applicationId "[^"]*"/, `applicationId "${appId}"`]],
    'android/app/src/main/res/values/strings.xml': [
      [/(<string name="app_name">)[^<]*/, `$1${xml(appName)}`],
      [/(<string name="title_activity_main">)[^<]*/, `$1${xml(appName)}`],
      [/(<string name="package_name">)[^<]*/, `$1${appId}`],
      [/(<string name="custom_url_scheme">)[^<]*/, `$1${appId}`],
    ],
    'ios/App/App/Info.plist': [
      [/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/, `$1${xml(appName)}`],
    ],
    'ios/App/App.xcodeproj/project.pbxproj': [
      [/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`],
    ],
  };
}

export function applyClient(root = '.', client = readClient()) {
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i.test(client.appId))
    throw new Error(`clients/${client.key}/client.json: "${client.appId}" is no app id`);
  for (const [file, changes] of Object.entries(edits(client))) {
    const target = path.join(root, file);
    const old = readFileSync(target, 'utf8');
    let text = old;
    for (const [pattern, replacement] of changes) {
      if (!pattern.test(text)) throw new Error(`${file}: found no ${pattern}`);
      pattern.lastIndex = 0;
      text = text.replace(pattern, replacement);
    }
    if (text !== old) writeFileSync(target, text);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) applyClient(process.argv[2] ?? '.');
