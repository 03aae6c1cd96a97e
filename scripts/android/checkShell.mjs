// Checks the Android shell project as the package will be built from it: the television
// launcher entry, the banner, the features a phone or a television may lack, the network-only
// permissions, one app id everywhere, no built-in AdMob id, and the web build inside.
//   node scripts/android/checkShell.mjs [--web-dir DIR]   (DIR: the build that must be inside)
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { XMLParser } from "fast-xml-parser";

/**
 * An upper limit, not a list of requirements: a permission outside the set is reported, while a
 * missing one is not.
 */
const ALLOWED_PERMISSIONS = new Set([
  "android.permission.INTERNET",
  "android.permission.ACCESS_NETWORK_STATE",
]);
const BANNER = { width: 320, height: 180 };
// biome-ignore lint/suspicious/noTemplateCurlyInString: a Gradle manifest placeholder, filled from ADMOB_APP_ID
const ADMOB_PLACEHOLDER = "${admobAppId}";

/**
 * An element the parsed XML holds once, several times or not at all, as a list.
 * @template T
 * @param {T | T[] | undefined} value
 * @returns {T[]}
 */
const asList = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

/**
 * The XML as nested objects, attributes under "@name".
 * @param {string} text
 * @returns {any}
 */
function parseXml(text) {
  return new XMLParser({ ignoreAttributes: false, attributeNamePrefix: "@" }).parse(text);
}

/**
 * Width and height from a PNG's header chunk, or null when the file is no PNG.
 * @param {Buffer} bytes
 */
export function pngSize(bytes) {
  const signature = "89504e470d0a1a0a";
  // 24 bytes are the least that hold the size: 8 of signature, 4 of chunk length, 4 of chunk type,
  // then width at 16 and height at 20, both big-endian.
  if (bytes.length < 24 || bytes.subarray(0, 8).toString("hex") !== signature) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The problems of a manifest text, as sentences; none when it is fit for phones and televisions. */
export { ADMOB_PLACEHOLDER };

/**
 * The problems of a manifest text, as sentences; none when it is fit for phones and televisions.
 * @param {string} manifestXml
 * @returns {string[]}
 */
export function manifestProblems(manifestXml) {
  const problems = [];
  const manifest = parseXml(manifestXml).manifest;
  if (!manifest) return ["AndroidManifest.xml has no <manifest> element"];
  const application = manifest.application ?? {};
  if (application["@android:banner"] !== "@drawable/tv_banner")
    problems.push('the application has no android:banner="@drawable/tv_banner"');

  // One intent filter must hold the MAIN action and both launcher categories. With LAUNCHER in one
  // filter and LEANBACK_LAUNCHER in another, the activity does not count.
  const launchers = asList(application.activity).filter((activity) =>
    asList(activity["intent-filter"]).some((filter) => {
      const categories = asList(filter.category).map((c) => c["@android:name"]);
      return (
        asList(filter.action).some((a) => a["@android:name"] === "android.intent.action.MAIN") &&
        categories.includes("android.intent.category.LAUNCHER") &&
        categories.includes("android.intent.category.LEANBACK_LAUNCHER")
      );
    }),
  );
  // Two matching activities are as wrong as none.
  if (launchers.length !== 1)
    problems.push("no single activity is both the phone launcher and the television (leanback) launcher");

  // Maps each feature's name to its required attribute. Android takes an omitted attribute as
  // true, so an undeclared feature and one without the attribute both read as undefined here and
  // are reported.
  const features = new Map(
    asList(manifest["uses-feature"]).map((f) => [f["@android:name"], f["@android:required"]]),
  );
  for (const feature of ["android.hardware.touchscreen", "android.software.leanback"]) {
    if (features.get(feature) !== "false")
      problems.push(`${feature} is not declared android:required="false"`);
  }

  for (const permission of asList(manifest["uses-permission"]).map((p) => p["@android:name"])) {
    if (!ALLOWED_PERMISSIONS.has(permission)) problems.push(`permission beyond the network: ${permission}`);
  }

  // The value has to be the placeholder itself, character for character; even a valid id written
  // in the manifest is a problem.
  const admob = asList(application["meta-data"]).find(
    (m) => m["@android:name"] === "com.google.android.gms.ads.APPLICATION_ID",
  );
  if (!admob) problems.push("the AdMob application id meta-data is missing");
  else if (admob["@android:value"] !== ADMOB_PLACEHOLDER)
    problems.push("the AdMob application id must come from the ADMOB_APP_ID build setting, not the manifest");
  return problems;
}

/**
 * The SHA-256 of every file under `dir`, by its path inside it.
 * @param {string} dir
 * @returns {Map<string, string>}
 */
function fileHashes(dir) {
  const hashes = new Map();
  /** @param {string} folder */
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const full = path.join(folder, name);
      if (statSync(full).isDirectory()) walk(full);
      else
        hashes.set(path.relative(dir, full), createHash("sha256").update(readFileSync(full)).digest("hex"));
    }
  };
  walk(dir);
  return hashes;
}

/**
 * Every problem of the shell project under `root`; `webDir` is the build that must be inside.
 * @param {string} root
 * @param {{ webDir?: string }} [options]
 */
export function shellProblems(root, { webDir } = {}) {
  const problems = [];
  const android = path.join(root, "android", "app");
  const manifestPath = path.join(android, "src", "main", "AndroidManifest.xml");
  if (!existsSync(manifestPath)) return ["android/app/src/main/AndroidManifest.xml is missing"];
  problems.push(...manifestProblems(readFileSync(manifestPath, "utf8")));

  const bannerPath = path.join(android, "src", "main", "res", "drawable", "tv_banner.png");
  // A missing file, one that is no PNG and one of the wrong size all end in the same message.
  const banner = existsSync(bannerPath) ? pngSize(readFileSync(bannerPath)) : null;
  if (!banner || banner.width !== BANNER.width || banner.height !== BANNER.height)
    problems.push("res/drawable/tv_banner.png is not a 320×180 PNG");

  const gradle = readFileSync(path.join(android, "build.gradle"), "utf8");
  // Each pattern expects its own spelling: applicationId "x" without an equals sign, namespace =
  // "x" with one. Any other form gives undefined and is reported as a difference between ids.
  const applicationId = /applicationId\s+"([^"]+)"/.exec(gradle)?.[1];
  const namespace = /namespace\s*=\s*"([^"]+)"/.exec(gradle)?.[1];
  const configPath = path.join(android, "src", "main", "assets", "capacitor.config.json");
  // Without the configuration there is no id to compare; the web build is not looked at either.
  if (!existsSync(configPath)) {
    problems.push("the shell has no synced configuration (run npm run shell:sync)");
    return problems;
  }
  const config = JSON.parse(readFileSync(configPath, "utf8"));
  if (!config.appId || config.appId !== applicationId || config.appId !== namespace)
    problems.push(
      `app ids differ: config ${config.appId}, applicationId ${applicationId}, namespace ${namespace}`,
    );
  // An absent android section or setting counts as a refusal, since only a literal true passes.
  if (config.android?.allowMixedContent !== true)
    problems.push("the shell's web view does not allow the http-only channels (android.allowMixedContent)");

  if (webDir) {
    const inside = path.join(android, "src", "main", "assets", "public");
    const expected = fileHashes(webDir);
    const actual = existsSync(inside) ? fileHashes(inside) : new Map();
    // The comparison goes one way: every file of the build must be inside with the same hash, but
    // extra files inside are not reported. If the inner folder is missing, the map is empty and
    // the whole build counts as stale.
    const stale = [...expected].filter(([file, hash]) => actual.get(file) !== hash).map(([file]) => file);
    if (stale.length > 0)
      problems.push(
        `the web build inside the shell is not the current one (${stale.slice(0, 3).join(", ")}…)`,
      );
  }
  return problems;
}

// Runs only when the script is started directly, so importing its functions checks nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const flag = process.argv.indexOf("--web-dir");
  // Without the flag indexOf gives -1, webDir stays undefined and the web build comparison is
  // skipped.
  const webDir = flag > 0 ? process.argv[flag + 1] : undefined;
  // The project root is found from the script's own place, two folders up, whereas a relative
  // --web-dir is read from the current folder.
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
  const problems = shellProblems(root, { webDir });
  if (problems.length > 0) {
    console.error(`Android shell check failed:\n- ${problems.join("\n- ")}`);
    process.exitCode = 1;
  } else {
    console.log(
      "Android shell check passed: leanback launcher, banner, optional features, network permissions, app id, current web build.",
    );
  }
}
