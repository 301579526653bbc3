/**
 * What the phone projects must hold for the plugins the app uses: each plugin registered
 * in the Android and iOS projects (as `npx cap sync` writes them), the Android permissions
 * that the app's use of the plugins needs, exactly, and the usage texts iOS demands before
 * it lets the app ask, in the base Info.plist and in every language the app speaks.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the app's use of one native plugin needs from each platform. */
export interface PluginNeeds {
  /** Android permissions, as `android.permission.*` names. */
  android: readonly string[];
  /** Info.plist usage-description keys. */
  ios: readonly string[];
}

/**
 * Every native plugin the app may import, with what its use here needs. A plugin missing
 * from this table fails the check: someone has to decide its permissions and texts.
 */
export const PLUGIN_NEEDS: Readonly<Record<string, PluginNeeds>> = {
  // Photographs from the camera; the plugin asks for the storage group too on Android 12 and older.
  '@capacitor/camera': {
    android: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  // The position of work centres, of reports and of the promoter on the map; iOS demands the
  // "always" text of any app linking the location library, though the app asks only while in use.
  '@capacitor/geolocation': {
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  // Reading the chosen images and files (the storage group, asked at login on Android).
  '@capacitor/filesystem': {
    android: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ios: [],
  },
  '@capacitor/network': { android: ['android.permission.ACCESS_NETWORK_STATE'], ios: [] },
  '@capacitor/device': { android: [], ios: [] },
  '@capacitor/keyboard': { android: [], ios: [] },
  '@capacitor/preferences': { android: [], ios: [] },
  '@aparajita/capacitor-secure-storage': { android: [], ios: [] },
};

/** Permissions the web view itself needs, whatever the plugins: every service call. */
export const WEB_VIEW_PERMISSIONS = ['android.permission.INTERNET'] as const;

/**
 * Plugins registered in TypeScript for every platform (`registerPlugin` with a web
 * implementation only): no native project registers them.
 */
export const TYPESCRIPT_PLUGINS = ['Echo'] as const;

/** The languages the app speaks, each with its InfoPlist.strings. */
export const IOS_LANGUAGES = ['es', 'en'] as const;

/** The files the check reads, by their path in the repository. */
export type ProjectFiles = Readonly<Record<string, string>>;

export const FILES = {
  androidSettings: 'android/capacitor.settings.gradle',
  androidBuild: 'android/app/capacitor.build.gradle',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidAppBuild: 'android/app/build.gradle',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  podfile: 'ios/App/Podfile',
  infoPlist: 'ios/App/App/Info.plist',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
  infoPlistStrings: (language: string) => `ios/App/App/${language}.lproj/InfoPlist.strings`,
} as const;

/** The files of the phone projects that the check reads; an absent one reads as empty. */
export function readProjectFiles(root: string): ProjectFiles {
  const paths = [
    FILES.androidSettings,
    FILES.androidBuild,
    FILES.androidManifest,
    FILES.androidAppBuild,
    FILES.androidStrings,
    FILES.podfile,
    FILES.infoPlist,
    FILES.xcodeProject,
    ...IOS_LANGUAGES.map(FILES.infoPlistStrings),
  ];
  return Object.fromEntries(paths.map((path) => [path, existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : '']));
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"./][^'"]*)['"]/g;
const REGISTER = /\bregisterPlugin\s*(?:<[^>]*>)?\s*\(\s*['"]([^'"]+)['"]/g;

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** True when the package is a Capacitor plugin with native code (its package.json says so). */
export function isNativePlugin(root: string, name: string): boolean {
  const manifest = join(root, 'node_modules', name, 'package.json');
  if (!existsSync(manifest)) return false;
  const capacitor = (JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: { android?: unknown; ios?: unknown } }).capacitor;
  return Boolean(capacitor?.android || capacitor?.ios);
}

function shippedSources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'testing' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) shippedSources(path, out);
    else if (/\.(ts|mts|js)$/.test(name) && !/\.(test|d)\.ts$/.test(name) && !/^test[A-Z]/.test(name)) out.push(path);
  }
  return out;
}

/** What the shipped code uses: the packages it imports and the plugins it registers itself. */
export function codeUses(root: string, folders: readonly string[]): { packages: Set<string>; registered: Set<string> } {
  const packages = new Set<string>();
  const registered = new Set<string>();
  for (const folder of folders) {
    for (const file of shippedSources(join(root, folder))) {
      const text = readFileSync(file, 'utf8');
      for (const [, specifier] of text.matchAll(IMPORT)) packages.add(packageOf(specifier));
      for (const [, name] of text.matchAll(REGISTER)) registered.add(name);
    }
  }
  return { packages, registered };
}

/** The npm packages whose Android projects the Gradle settings include and the app build depends on. */
export function androidPlugins(settings: string, build: string): Set<string> {
  const found = new Set<string>();
  for (const [, project, name] of settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)) {
    if (new RegExp(`implementation project\\('${project}'\\)`).test(build)) found.add(name);
  }
  return found;
}

/** The npm packages whose pods the Podfile installs. */
export function iosPlugins(podfile: string): Set<string> {
  const found = new Set<string>();
  for (const line of podfile.split('\n')) {
    const match = /^\s*pod '[^']+', :path => '\.\.\/\.\.\/node_modules\/([^']+)'/.exec(line);
    if (match && match[1] !== '@capacitor/ios') found.add(match[1]);
  }
  return found;
}

/** The permissions the manifest declares. */
export function manifestPermissions(manifest: string): string[] {
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map(([, name]) => name);
}

/** The non-empty string values of an Info.plist's top-level keys. */
export function plistStrings(plist: string): Map<string, string> {
  return new Map([...plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, key, value]) => [key, value.trim()]));
}

/** The entries of a .strings file. */
export function stringsEntries(strings: string): Map<string, string> {
  return new Map([...strings.matchAll(/^\s*"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)].map(([, key, value]) => [key, value.trim()]));
}

/** The app's identity as the native shell configuration gives it. */
export interface AppIdentity {
  appId: string;
  appName: string;
}

/**
 * Everything the phone projects lack or hold too much of, one line each; empty when they
 * are complete. `plugins` are the native plugins the code imports.
 */
export function phoneProjectProblems(files: ProjectFiles, plugins: readonly string[], identity: AppIdentity): string[] {
  const problems: string[] = [];
  const file = (path: string) => files[path] ?? '';

  const unknown = plugins.filter((name) => !(name in PLUGIN_NEEDS));
  for (const name of unknown) problems.push(`${name}: imported, but what it needs from the phones is not decided (PLUGIN_NEEDS)`);
  const known = plugins.filter((name) => name in PLUGIN_NEEDS);

  const onAndroid = androidPlugins(file(FILES.androidSettings), file(FILES.androidBuild));
  const onIos = iosPlugins(file(FILES.podfile));
  for (const name of plugins) {
    if (!onAndroid.has(name)) problems.push(`${name}: not registered in the Android project (${FILES.androidSettings}, ${FILES.androidBuild})`);
    if (!onIos.has(name)) problems.push(`${name}: not registered in the iOS project (${FILES.podfile})`);
  }

  const needed = new Set<string>([...WEB_VIEW_PERMISSIONS, ...known.flatMap((name) => PLUGIN_NEEDS[name].android)]);
  const declared = manifestPermissions(file(FILES.androidManifest));
  for (const permission of needed) if (!declared.includes(permission)) problems.push(`${permission}: needed, not in the Android manifest`);
  for (const permission of new Set(declared)) if (!needed.has(permission)) problems.push(`${permission}: in the Android manifest, but nothing uses it`);
  for (const permission of declared.filter((p, i) => declared.indexOf(p) !== i)) problems.push(`${permission}: declared twice in the Android manifest`);

  const usage = [...new Set(known.flatMap((name) => PLUGIN_NEEDS[name].ios))];
  const base = plistStrings(file(FILES.infoPlist));
  for (const key of usage) if (!base.get(key)) problems.push(`${key}: no usage text in ${FILES.infoPlist}`);
  for (const language of IOS_LANGUAGES) {
    const path = FILES.infoPlistStrings(language);
    const entries = stringsEntries(file(path));
    for (const key of usage) if (!entries.get(key)) problems.push(`${key}: no usage text in ${path}`);
    if (!file(FILES.xcodeProject).includes(`path = ${language}.lproj/InfoPlist.strings;`)) problems.push(`${path}: not part of the Xcode project, so not in the app`);
  }

  const appBuild = file(FILES.androidAppBuild);
  if (!appBuild.includes(`applicationId "${identity.appId}"`)) problems.push(`android: the application id is not ${identity.appId}`);
  if (!file(FILES.androidStrings).includes(`<string name="app_name">${identity.appName}</string>`)) problems.push(`android: the app name is not ${identity.appName}`);
  const bundleIds = [...file(FILES.xcodeProject).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(([, id]) => id);
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== identity.appId)) problems.push(`ios: the bundle id is not ${identity.appId}`);
  if (base.get('CFBundleDisplayName') !== identity.appName) problems.push(`ios: the display name is not ${identity.appName}`);
  return problems;
}
