/*
 * Holds the repository's own Android and iOS project files against the plugins its code imports,
 * then shows that the check notices damage. The project files and the plugin list are read once,
 * as the module loads, and shared by the tests. Two tests take the repository as it stands; the
 * table hands phoneProjectProblems a copy with one file altered, or a longer plugin list, and
 * looks for the matching complaint. Nothing is written to disk.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { codeUses, FILES, isNativePlugin, phoneProjectProblems, readProjectFiles, TYPESCRIPT_PLUGINS, type ProjectFiles } from './phoneProjects';

const ROOT = join(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
const identity = { appId: config.appId!, appName: config.appName! };
const files = readProjectFiles(ROOT);
const uses = codeUses(ROOT, ['src', 'native']);
/**
 * isNativePlugin reads each package.json under node_modules and answers false for an absent one,
 * so the dependencies must be installed for this list to be complete.
 */
const plugins = [...uses.packages].filter((name) => isNativePlugin(ROOT, name)).sort();

/** The project files with one file changed. */
const changed = (path: string, change: (text: string) => string): ProjectFiles => ({ ...files, [path]: change(files[path]) });
const withoutLine = (pattern: RegExp) => (text: string) => {
  const lines = text.split('\n');
  const index = lines.findIndex((line) => pattern.test(line));
  // Unchanged text would give no problems and a failure with an empty message; throwing here names
  // the pattern that went stale.
  if (index < 0) throw new Error(`no line matches ${pattern}`);
  return lines.filter((_, i) => i !== index).join('\n');
};
/** An Info.plist without one key and its value. */
const withoutKey = (key: string) => (text: string) => text.replace(new RegExp(`\\s*<key>${key}</key>\\s*<string>[^<]*</string>`), '');

describe('phone projects', () => {
  it('register every native plugin the code imports, with exactly the permissions and every usage text they need', () => {
    // The next assertion alone could miss a plugin the scan lost: without filesystem it would
    // still pass, since camera needs the same two storage permissions and filesystem has no iOS
    // texts.
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/camera', '@capacitor/geolocation', '@capacitor/filesystem', '@capacitor/network']));
    expect(phoneProjectProblems(files, plugins, identity)).toEqual([]);
  });

  it('know every plugin the code registers in TypeScript, which no native project holds', () => {
    // Equality works both ways: a newly registered name fails, and so does a listed one that the
    // code no longer registers. Sorting removes the order in which the files were walked.
    expect([...uses.registered].sort()).toEqual([...TYPESCRIPT_PLUGINS].sort());
  });

  // Each change is wrapped in a function, so a throw from withoutLine fails its own case and not
  // the loading of the whole table.
  it.each<[string, () => [ProjectFiles, string[]], RegExp]>([
    ['a permission removed', () => [changed(FILES.androidManifest, withoutLine(/permission\.CAMERA"/)), plugins], /^android\.permission\.CAMERA: needed/],
    ['a permission nothing uses', () => [changed(FILES.androidManifest, (t) => t.replace('</manifest>', '<uses-permission android:name="android.permission.RECORD_AUDIO" />\n</manifest>')), plugins], /RECORD_AUDIO: in the Android manifest, but nothing uses it/],
    ['a usage text removed from Info.plist', () => [changed(FILES.infoPlist, withoutKey('NSCameraUsageDescription')), plugins], /^NSCameraUsageDescription: no usage text in ios\/App\/App\/Info\.plist/],
    ['a Spanish usage text removed', () => [changed(FILES.infoPlistStrings('es'), withoutLine(/"NSLocationWhenInUseUsageDescription"/)), plugins], /^NSLocationWhenInUseUsageDescription: no usage text in .*es\.lproj/],
    ['an English text left out of the app', () => [changed(FILES.xcodeProject, (t) => t.replace('path = en.lproj/InfoPlist.strings;', 'path = en.lproj/Other.strings;')), plugins], /en\.lproj\/InfoPlist\.strings: not part of the Xcode project/],
    ['a pod removed', () => [changed(FILES.podfile, withoutLine(/pod 'CapacitorCamera'/)), plugins], /^@capacitor\/camera: not registered in the iOS project/],
    ['a Gradle dependency removed', () => [changed(FILES.androidBuild, withoutLine(/implementation project\(':capacitor-geolocation'\)/)), plugins], /^@capacitor\/geolocation: not registered in the Android project/],
    ['a new plugin imported', () => [files, [...plugins, '@capacitor/haptics']], /^@capacitor\/haptics: imported, but what it needs from the phones is not decided/],
    ['another app id', () => [changed(FILES.androidAppBuild, (t) => t.replace(`applicationId "${identity.appId}"`, 'applicationId "com.example.app"')), plugins], /^android: the application id/],
  ])('fail with %s', (_case, make, expected) => {
    const [project, imported] = make();
    const problems = phoneProjectProblems(project, imported, identity);
    // One change can cause several lines, as an undecided plugin may also be unregistered on both
    // platforms, so one match is enough.
    expect(problems.some((line) => expected.test(line)), problems.join('\n')).toBe(true);
  });
});
