// The lock's root entry is npm's copy of package.json: a package.json edited without running
// `npm install` leaves a lock that the next install on a fresh clone rewrites. The fields below
// are those npm 11 copies into `packages[""]` (@npmcli/arborist's Shrinkwrap.metaFromNode:
// its package keys, the top package's devDependencies, the name, and hasInstallScript from the
// install scripts).
import { readFileSync } from 'node:fs';
import path from 'node:path';

type Json = Record<string, unknown>;

const root = path.resolve(__dirname, '..');
const readJson = (name: string): Json =>
  JSON.parse(readFileSync(path.join(root, name), 'utf8')) as Json;

const COPIED_KEYS = [
  'name',
  'version',
  'dependencies',
  'devDependencies',
  'peerDependencies',
  'peerDependenciesMeta',
  'optionalDependencies',
  'bundleDependencies',
  'acceptDependencies',
  'funding',
  'engines',
  'os',
  'cpu',
  'libc',
  'license',
  'bin',
  'deprecated',
  'workspaces',
] as const;

/** What npm writes as the lock's root entry for `pkg`. */
function rootEntryOf(pkg: Json): Json {
  const entry: Json = {};
  for (const key of COPIED_KEYS) {
    const value = pkg[key];
    // npm skips empty values and empty objects
    if (!value || (typeof value === 'object' && Object.keys(value).length === 0)) continue;
    if (key === 'license' && typeof value === 'object' && 'type' in value) {
      entry.license = (value as { type: unknown }).type;
    } else if (key === 'bin' && typeof value === 'string') {
      entry.bin = { [String(pkg.name).replace(/^@[^/]+\//, '')]: value };
    } else {
      entry[key] = value;
    }
  }
  const scripts = (pkg.scripts ?? {}) as Json;
  if (pkg.hasInstallScript || scripts.install || scripts.preinstall || scripts.postinstall) {
    entry.hasInstallScript = true;
  }
  return entry;
}

describe('package-lock.json', () => {
  const pkg = readJson('package.json');
  const lock = readJson('package-lock.json');

  it("has package.json's fields in its root entry, and nothing else of it", () => {
    const packages = lock.packages as Record<string, Json>;
    expect(packages['']).toEqual(rootEntryOf(pkg));
  });

  it("names package.json's name and version at its top", () => {
    expect({ name: lock.name, version: lock.version }).toEqual({
      name: pkg.name,
      version: pkg.version,
    });
  });
});
