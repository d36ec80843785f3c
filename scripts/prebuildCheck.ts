// What a prebuild of one shop must have written (see checkPrebuild.ts): the shop's identity, icon
// and native splash, the Android permissions the app uses and no other, and plain http for the
// shop's own service hosts alone. Each check gives the problems it found, as sentences.
import plist from '@expo/plist';
import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';
import jpeg from 'jpeg-js';
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { plainHttpServiceHosts } from '../plugins/serviceHosts';
import type { ShopFiles } from '../loader/loadShop';
import { readColour } from '../src/core/colour';

/** What the prebuild of a shop must show, from its folder. */
export interface PrebuildExpectation {
  /**
   * Compared with Android's app_name and with iOS's CFBundleDisplayName.
   */
  displayName: string;
  /**
   * Must be both the applicationId and the namespace in build.gradle.
   */
  androidPackage: string;
  iosBundleIdentifier: string;
  /**
   * Compared as text with Android's versionName and iOS's CFBundleShortVersionString.
   */
  version: string;
  /** The icon's file. */
  icon: string;
  /** The splash picture's file, and the colour beside it. */
  splashPicture: string;
  /**
   * May be in any notation that readColour understands, since both platforms' checks bring it to
   * #rrggbb before comparing.
   */
  splashColour: string;
  /** The hosts the app may reach over plain http: those of the shop's plain-http services. */
  cleartextHosts: string[];
  /** Whether the build has push messages (the shop's Firebase files were given). */
  push: boolean;
}

/**
 * Needs only three parts of the shop's files, so a caller can pass just those. Whether the build
 * has push messages is the caller's to say.
 */
export function expectationOf(
  { identifiers, pictures, settings }: Pick<ShopFiles, 'identifiers' | 'pictures' | 'settings'>,
  push: boolean,
): PrebuildExpectation {
  return {
    displayName: identifiers.display_name,
    androidPackage: identifiers.android_package,
    iosBundleIdentifier: identifiers.ios_bundle_identifier,
    version: identifiers.version,
    icon: identifiers.icon,
    splashPicture: pictures.splash_picture,
    splashColour: pictures.splash_background_color,
    cleartextHosts: plainHttpServiceHosts([settings.shop_info_url, settings.order_mail_url]),
    push,
  };
}

/** One problem when `actual` is not `wanted`. */
function same(what: string, actual: unknown, wanted: unknown): string[] {
  // The comparison is strict. JSON.stringify keeps the quotes round text, so the sentence tells
  // the text "false" from the boolean, and a value that was not found reads as undefined.
  return actual === wanted
    ? []
    : [`${what} is ${JSON.stringify(actual)}, not ${JSON.stringify(wanted)}`];
}

/**
 * Compares the two lists without regard to order. With a and b wanted and b and c found, it says
 * first that a is lacking and then that c is not a service host.
 */
function sameHosts(what: string, actual: string[], wanted: string[]): string[] {
  const missing = wanted.filter((item) => !actual.includes(item));
  const extra = actual.filter((item) => !wanted.includes(item));
  return [
    ...missing.map((item) => `${what} lack ${item}`),
    ...extra.map((item) => `${what} hold ${item}, which is not a host of the shop's services`),
  ];
}

const android = (name: string) => `android.permission.${name}`;

/**
 * What the app asks of Android: the network, and with push messages showing notifications. The
 * template's others are removed outright, so that no library's manifest brings them back.
 */
const usedPermissions = [android('INTERNET')];
/**
 * Wanted only in a build with push messages; in one without them, asking for it is reported as a
 * permission the app does not use.
 */
const pushPermissions = [android('POST_NOTIFICATIONS')];
/**
 * Leaving these out of the manifest is not enough: each needs its own entry marked for removal.
 */
const removedPermissions = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
].map(android);

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Sorts the manifest's permission entries into requests and removals, then reports wanted names
 * not asked for, asked names not wanted, and names not removed, in that order, which the tests
 * rely on.
 */
export function permissionProblems(manifest: Manifest, push: boolean): string[] {
  const entries = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
  // Removals stand in the same lists as requests. They must be taken out first, or a removed
  // VIBRATE would count as a permission the app asks for.
  const removed = entries.filter((entry) => entry.$['tools:node'] === 'remove');
  const asked = entries
    .filter((entry) => !removed.includes(entry))
    .map((entry) => entry.$['android:name']);
  const wanted = [...usedPermissions, ...(push ? pushPermissions : [])];
  const removedNames = removed.map((entry) => entry.$['android:name']);
  return [
    ...wanted
      .filter((name) => !asked.includes(name))
      .map((name) => `the Android manifest does not ask for ${name}, which the app uses`),
    ...asked
      .filter((name) => !wanted.includes(name))
      .map((name) => `the Android manifest asks for ${name}, which the app does not use`),
    ...removedPermissions
      .filter((name) => !removedNames.includes(name))
      .map(
        (name) => `the Android manifest does not remove ${name}, which a library could bring in`,
      ),
  ];
}

/**
 * An element as the XML parser gives it: attributes under `$`, text under `_`, and the child
 * elements of each name in an array under that name.
 */
interface XmlNode {
  $?: Record<string, string>;
  _?: string;
  [child: string]: unknown;
}

/** A parsed file's root element, by its name. */
function rootElement(file: XmlNode, name: string): XmlNode | undefined {
  // The root is a single object, not an array like the elements below it, so `children` cannot
  // fetch it. Anything but an object gives undefined.
  const found = file[name];
  return typeof found === 'object' && found !== null ? (found as XmlNode) : undefined;
}

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  // An undefined node or a name that is not there gives an empty list, so callers can chain
  // lookups without checking each step.
  const found = node?.[name];
  return Array.isArray(found) ? (found as XmlNode[]) : [];
}

/** The first element down a path of element names. */
function firstDown(node: XmlNode | undefined, names: string[]): XmlNode | undefined {
  // Takes the first match at each level. Once a name is not found, undefined is carried through
  // the remaining steps and returned.
  return names.reduce<XmlNode | undefined>((at, name) => children(at, name)[0], node);
}

/** The release build's network security config: cleartext refused but for the hosts given. */
export function networkSecurityProblems(config: XmlNode, hosts: string[]): string[] {
  const root = rootElement(config, 'network-security-config');
  if (root === undefined) return ['the network security config has no network-security-config'];
  // Without a base-config the value compared is undefined, so the config must refuse cleartext
  // outright; leaving the setting out is a problem too.
  const base = children(root, 'base-config')[0];
  const problems = same(
    'the network security config base cleartextTrafficPermitted',
    base?.$?.cleartextTrafficPermitted,
    'false',
  );
  // Flattens the domain-configs into one list of hosts, each carrying its own config's cleartext
  // setting.
  const domains = children(root, 'domain-config').flatMap((domainConfig) => {
    const open = domainConfig.$?.cleartextTrafficPermitted === 'true';
    return children(domainConfig, 'domain').map((domain) => ({
      host: domain._?.trim() ?? '',
      open,
      subdomains: domain.$?.includeSubdomains === 'true',
    }));
  });
  for (const { host, subdomains } of domains) {
    if (subdomains) problems.push(`the network security config opens ${host}'s subdomains too`);
  }
  // Only hosts with cleartext permitted are compared, so a service host listed under a config that
  // refuses it is reported as lacking.
  const open = domains.filter((domain) => domain.open).map((domain) => domain.host);
  return [...problems, ...sameHosts('the network security config cleartext domains', open, hosts)];
}

/** The application's own switches, which would overrule the network security config. */
function cleartextSwitchProblems(manifest: Manifest): string[] {
  // The manifest has to name the very file that networkSecurityProblems inspects; otherwise that
  // check would pass on a config the app does not use. Leaving usesCleartextTraffic out is
  // accepted, and only "true" is a problem.
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  return [
    ...same(
      'the Android application networkSecurityConfig',
      application?.$['android:networkSecurityConfig'],
      '@xml/network_security_config',
    ),
    ...(application?.$['android:usesCleartextTraffic'] === 'true'
      ? ['the Android application allows cleartext to every host (usesCleartextTraffic)']
      : []),
  ];
}

/** iOS's App Transport Security: no arbitrary loads, an exception for each host given alone. */
export function transportSecurityProblems(
  infoPlist: Record<string, unknown>,
  hosts: string[],
): string[] {
  // An Info.plist without this dictionary counts as an empty one: nothing is opened, and every
  // expected host is reported as lacking.
  const ats = (infoPlist.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  const problems: string[] = [];
  // Each of these switches lifts the restriction for more than single hosts, whatever the
  // exceptions below say.
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    if (ats[key] === true) problems.push(`App Transport Security sets ${key}`);
  }
  const exceptions = (ats.NSExceptionDomains ?? {}) as Record<string, Record<string, unknown>>;
  for (const [host, exception] of Object.entries(exceptions)) {
    if (exception.NSIncludesSubdomains === true) {
      problems.push(`App Transport Security opens ${host}'s subdomains too`);
    }
  }
  // An exception counts as open only if it allows insecure loads. A service host whose exception
  // sets something else is therefore still reported as lacking.
  const open = Object.entries(exceptions)
    .filter(([, exception]) => exception.NSExceptionAllowsInsecureHTTPLoads === true)
    .map(([host]) => host);
  return [...problems, ...sameHosts('the App Transport Security exceptions', open, hosts)];
}

interface Picture {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel. */
  data: Uint8Array;
}

/**
 * Picks the decoder by the file's content, since a name ending in .webp may hold a PNG. Anything
 * without the PNG signature goes to the JPEG decoder.
 */
function readPicture(file: string): Picture {
  const bytes = fs.readFileSync(file);
  // Expo writes Android's icons as PNG whatever their names say; the shops' splashes are JPEG.
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') return PNG.sync.read(bytes);
  // The options ask for a Uint8Array with four bytes a pixel, so both decoders give data that
  // `thumbnail` can index alike.
  return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
}

/**
 * Eight by eight cells of three channels make 192 numbers a picture, whatever its size, so
 * pictures of different sizes can be compared number by number.
 */
const GRID = 8;

/** The picture as a small grid of mean colours, each laid over white. */
function thumbnail({ width, height, data }: Picture): number[] {
  const sums = new Array<number>(GRID * GRID * 3).fill(0);
  const counts = new Array<number>(GRID * GRID).fill(0);
  for (let y = 0; y < height; y++) {
    // Scales the pixel's row to a grid row. In a picture 80 high, y = 79 gives floor(632 / 80) =
    // 7; y stays below the height, so the result stays below GRID.
    const row = Math.floor((y * GRID) / height);
    for (let x = 0; x < width; x++) {
      const cell = row * GRID + Math.floor((x * GRID) / width);
      const at = (y * width + x) * 4;
      const alpha = data[at + 3] / 255;
      for (let channel = 0; channel < 3; channel++) {
        // Blends the channel with white by its alpha. A fully transparent pixel counts as 255
        // whatever colour is stored beneath it, and a channel of 230 at half alpha counts as
        // 242.5.
        sums[cell * 3 + channel] += data[at + channel] * alpha + 255 * (1 - alpha);
      }
      counts[cell]++;
    }
  }
  // A picture narrower or lower than eight pixels leaves some cells without a pixel. Dividing by
  // at least 1 makes those 0 instead of NaN, which would spoil the comparison.
  return sums.map((sum, at) => sum / Math.max(counts[Math.floor(at / 3)], 1));
}

/** How far one channel of a thumbnail's cell may stray from the source's after resizing. */
const TOLERANCE = 12;

/** Whether a generated picture shows the source picture whole (resized, not cropped or padded). */
export function pictureProblems(what: string, generated: Picture, source: Picture): string[] {
  const aspect = (picture: Picture) => picture.width / picture.height;
  // The small allowance is for sizes rounded to whole pixels: 81×160 (0.506) passes against
  // 160×320 (0.5), while 80×80 (1) does not. Shape comes first because the grids only match up
  // cell by cell when both pictures have the same proportions.
  if (Math.abs(aspect(generated) - aspect(source)) > 0.01) {
    return [
      `${what} is ${generated.width}×${generated.height}, not the shape of the shop's ${source.width}×${source.height}`,
    ];
  }
  const a = thumbnail(generated);
  const b = thumbnail(source);
  // Takes the single worst channel of any cell, not an average, so a change confined to one corner
  // still shows. Halves swapped between greens of 40 and 240 give 200.
  const furthest = Math.max(...a.map((value, at) => Math.abs(value - b[at])));
  return furthest <= TOLERANCE
    ? []
    : [`${what} is not the shop's picture (a part differs by ${Math.round(furthest)} of 255)`];
}

function picturesProblems(what: string, files: string[], sourceFile: string): string[] {
  // With no files the loop below would find nothing wrong, so an empty list has to be a problem in
  // itself.
  if (files.length === 0) return [`${what}: none was written`];
  const source = readPicture(sourceFile);
  // Names the file with its folder, as in `mipmap-hdpi/ic_launcher.webp`, because the same file
  // name recurs in each density's folder.
  return files.flatMap((file) =>
    pictureProblems(
      `${what} ${path.basename(path.dirname(file))}/${path.basename(file)}`,
      readPicture(file),
      source,
    ),
  );
}

/**
 * Expects a channel from 0 to 255. The padding matters below 16: 12 becomes "0c", not "c".
 */
const twoDigits = (channel: number) => Math.round(channel).toString(16).padStart(2, '0');

/** A colour as #rrggbb, so that #E8640C and #e8640c are one. */
function hex(colour: string): string {
  // A colour that cannot be read is returned unchanged, so it still reaches the comparison and
  // appears in the sentence as it was written.
  const read = readColour(colour);
  return read === undefined
    ? colour
    : `#${twoDigits(read.r)}${twoDigits(read.g)}${twoDigits(read.b)}`;
}

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Reads the prebuilt Android files first and then runs all the checks, so one run lists every
 * problem together. A build.gradle that is not there makes it throw and gives no sentence.
 */
export async function androidProblems(
  androidDir: string,
  expected: PrebuildExpectation,
): Promise<string[]> {
  const main = path.join(androidDir, 'app', 'src', 'main');
  const resources = path.join(main, 'res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const gradle = fs.readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
  // Finds the first line that starts with the name, followed by space and a quoted value:
  // `versionName "1.2.0"` gives 1.2.0. No such line gives undefined, which `same` then reports.
  const gradleValue = (name: string) =>
    new RegExp(`^\\s*${name}\\s+['"]([^'"]*)['"]`, 'm').exec(gradle)?.[1];
  // Turns one kind of entry from a values file into an object keyed by resource name. A file
  // without that kind gives an empty object, so a lookup yields undefined and is reported as a
  // mismatch.
  const values = async (file: string, kind: 'string' | 'color') =>
    AndroidConfig.Resources.getResourceItemsAsObject(
      (
        await AndroidConfig.Resources.readResourcesXMLAsync({
          path: path.join(resources, 'values', file),
        })
      ).resources[kind] ?? [],
    ) ?? {};
  const strings = await values('strings.xml', 'string');
  const colours = await values('colors.xml', 'color');
  const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(resources, 'values', 'styles.xml'),
  });
  const splashStyle = AndroidConfig.Styles.getStyleParent(styles, {
    name: 'Theme.App.SplashScreen',
  });
  // If the splash style is not there the object is empty, and its background and icon are both
  // reported.
  const splashItems =
    AndroidConfig.Resources.getResourceItemsAsObject(splashStyle?.item ?? []) ?? {};
  const networkConfig = (await XML.readXMLAsync({
    path: path.join(resources, 'xml', 'network_security_config.xml'),
  })) as XmlNode;
  // A density without its files is passed over. Only when none of them has an icon does
  // picturesProblems report that none was written.
  const icons = densities.flatMap((density) =>
    ['ic_launcher.webp', 'ic_launcher_foreground.webp']
      .map((name) => path.join(resources, `mipmap-${density}`, name))
      .filter((file) => fs.existsSync(file)),
  );
  // These files should not exist: each one found becomes a problem in the list below.
  const splashPictures = densities
    .map((density) => path.join(resources, `drawable-${density}`, 'splashscreen_logo.png'))
    .filter((file) => fs.existsSync(file));
  const splashIcon = path.join(resources, 'drawable', 'splashscreen_logo.xml');
  return [
    ...same('the Android applicationId', gradleValue('applicationId'), expected.androidPackage),
    ...same('the Android namespace', gradleValue('namespace'), expected.androidPackage),
    ...same('the Android versionName', gradleValue('versionName'), expected.version),
    ...same('the Android app_name', strings.app_name, expected.displayName),
    ...picturesProblems('the Android icon', icons, expected.icon),
    ...permissionProblems(manifest, expected.push),
    ...cleartextSwitchProblems(manifest),
    ...networkSecurityProblems(networkConfig, expected.cleartextHosts),
    // The splash's icon is drawn inside a 192dp circle: the splash is the colour alone (see
    // plugins/nativeSplash.ts), never a small copy of the picture.
    ...same(
      'the Android splash colour',
      hex(colours.splashscreen_background ?? ''),
      hex(expected.splashColour),
    ),
    ...same(
      'the Android splash background',
      splashItems.windowSplashScreenBackground,
      '@color/splashscreen_background',
    ),
    ...same(
      'the Android splash icon',
      splashItems.windowSplashScreenAnimatedIcon,
      '@drawable/splashscreen_logo',
    ),
    ...splashPictures.map(
      (file) =>
        `the Android splash icon is a picture (${path.relative(resources, file)}), not the colour alone`,
    ),
    ...(await splashIconProblems(splashIcon)),
  ];
}

async function splashIconProblems(file: string): Promise<string[]> {
  // Checked before reading, so that an absent file becomes a sentence in the report and the other
  // checks' results are kept.
  if (!fs.existsSync(file)) {
    return ['the Android splash icon drawable/splashscreen_logo.xml was not written'];
  }
  const shape = rootElement((await XML.readXMLAsync({ path: file })) as XmlNode, 'shape');
  const fill = children(shape, 'solid')[0]?.$?.['android:color'];
  // The drawing must be a shape with a transparent fill and nothing besides its attributes, fill
  // and size. Listing what is allowed means a stroke or gradient, which would be visible, is
  // caught without being named.
  return shape !== undefined &&
    fill === '@android:color/transparent' &&
    Object.keys(shape).every((key) => ['$', 'solid', 'size'].includes(key))
    ? []
    : ['the Android splash icon drawable/splashscreen_logo.xml draws something'];
}

export async function iosProblems(
  iosDir: string,
  expected: PrebuildExpectation,
): Promise<string[]> {
  // Expo's path helpers start from the project's root, so `iosDir` must be the ios folder directly
  // inside it.
  const projectRoot = path.dirname(iosDir);
  const infoPlistFile = IOSConfig.Paths.getInfoPlistPath(projectRoot);
  const appDir = path.dirname(infoPlistFile);
  const infoPlist = plist.parse(fs.readFileSync(infoPlistFile, 'utf8')) as Record<string, unknown>;
  const pbxproj = fs.readFileSync(IOSConfig.Paths.getPBXProjectPath(projectRoot), 'utf8');
  // Collects the identifier from every build configuration, quoted or not, since a project can
  // hold different ones for debug and release.
  const bundleIdentifiers = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (match) => match[1],
  );
  const assets = path.join(appDir, 'Images.xcassets');
  // Lists the files an asset folder's Contents.json names. Entries without a file name are slots
  // left unfilled and are skipped.
  const imageSet = (name: string) => {
    const folder = path.join(assets, name);
    const contents = JSON.parse(fs.readFileSync(path.join(folder, 'Contents.json'), 'utf8')) as {
      images: { filename?: string }[];
    };
    return contents.images.flatMap(({ filename }) =>
      filename ? [path.join(folder, filename)] : [],
    );
  };
  // No identifier at all needs its own sentence, because the loop after it would report nothing.
  // The Set keeps a wrong identifier shared by several configurations from being reported once for
  // each.
  return [
    ...(bundleIdentifiers.length === 0 ? ['the Xcode project names no bundle identifier'] : []),
    ...[...new Set(bundleIdentifiers)].flatMap((identifier) =>
      same('the iOS bundle identifier', identifier, expected.iosBundleIdentifier),
    ),
    ...same(
      'the iOS CFBundleShortVersionString',
      infoPlist.CFBundleShortVersionString,
      expected.version,
    ),
    ...same('the iOS CFBundleDisplayName', infoPlist.CFBundleDisplayName, expected.displayName),
    ...picturesProblems('the iOS icon', imageSet('AppIcon.appiconset'), expected.icon),
    ...transportSecurityProblems(infoPlist, expected.cleartextHosts),
    ...same('the iOS UILaunchStoryboardName', infoPlist.UILaunchStoryboardName, 'SplashScreen'),
    ...(await storyboardProblems(
      path.join(appDir, 'SplashScreen.storyboard'),
      (name) => imageSet(`${name}.imageset`),
      expected,
    )),
    ...same(
      'the iOS splash colour',
      colourSetHex(path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json')),
      hex(expected.splashColour),
    ),
  ];
}

function colourSetHex(file: string): string {
  const contents = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    colors: { color: { components: Record<'red' | 'green' | 'blue', string> } }[];
  };
  const components = contents.colors[0]?.color.components;
  // "none" can never equal a #rrggbb colour, so a set without components is reported as a
  // mismatch.
  if (components === undefined) return 'none';
  const { red, green, blue } = components;
  // The components are text holding fractions from 0 to 1: "0.909" becomes 231.8, rounds to 232
  // and is written e8.
  return `#${[red, green, blue].map((value) => twoDigits(Number(value) * 255)).join('')}`;
}

/**
 * The launch screen: the splash picture over the whole screen, aspect-fitted (so whole and
 * centred), on the named splash colour, as the app's own splash draws it.
 */
async function storyboardProblems(
  file: string,
  imageFiles: (name: string) => string[],
  expected: PrebuildExpectation,
): Promise<string[]> {
  const storyboard = (await XML.readXMLAsync({ path: file })) as XmlNode;
  // Follows the first scene down to its view controller's main view; any element absent on the way
  // leaves `view` undefined.
  const view = firstDown(rootElement(storyboard, 'document'), [
    'scenes',
    'scene',
    'objects',
    'viewController',
    'view',
  ]);
  const container = view?.$?.id;
  // Looks only at the view's direct subviews.
  const imageViews = children(firstDown(view, ['subviews']), 'imageView');
  // An undefined view has no subviews either, so that case reads as 0 pictures. Returning here
  // lets the rest rely on exactly one image view.
  if (view === undefined || imageViews.length !== 1) {
    return [
      `the iOS launch screen holds ${imageViews.length} pictures, not the splash picture alone`,
    ];
  }
  const [imageView] = imageViews;
  const image = imageView.$?.image ?? '';
  // Keeps the constraints that tie the picture to the main view by the same attribute on both
  // sides, such as top to top, and lists those attributes. The picture has to be the first item
  // for a constraint to count.
  const pinned = children(firstDown(view, ['constraints']), 'constraint')
    .map((constraint) => constraint.$ ?? {})
    .filter(
      (constraint) =>
        constraint.firstItem === imageView.$?.id &&
        constraint.secondItem === container &&
        constraint.firstAttribute === constraint.secondAttribute,
    )
    .map((constraint) => constraint.firstAttribute);
  // The view's background is the colour element with this key. Its name must be that of the colour
  // set whose value iosProblems compares with the shop's splash colour; together the two checks
  // cover what is drawn.
  const background = children(view, 'color').find((colour) => colour.$?.key === 'backgroundColor');
  return [
    ...same(
      'the iOS launch screen picture contentMode',
      imageView.$?.contentMode,
      'scaleAspectFit',
    ),
    ...sameEdges(pinned),
    ...same('the iOS launch screen background', background?.$?.name, 'SplashScreenBackground'),
    ...picturesProblems('the iOS launch screen picture', imageFiles(image), expected.splashPicture),
  ];
}

/**
 * All four edges are needed for the picture's frame to fill the screen. With only top and leading
 * pinned, the sentence names trailing and bottom.
 */
function sameEdges(pinned: string[]): string[] {
  const edges = ['top', 'leading', 'trailing', 'bottom'];
  const loose = edges.filter((edge) => !pinned.includes(edge));
  return loose.length === 0
    ? []
    : [
        `the iOS launch screen picture is not held to the screen's ${loose.join(', ')} (it would not fill it)`,
      ];
}
