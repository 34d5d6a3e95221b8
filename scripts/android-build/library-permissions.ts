import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { readZipEntry } from './zip-entry';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

function* libraryManifestFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'build' && entry.name !== '.git') yield* libraryManifestFiles(path);
    } else if (entry.name.endsWith('.aar')) {
      yield path;
    } else if (entry.name === 'AndroidManifest.xml' && path.includes('/src/main/')) {
      yield path;
    }
  }
}

async function readManifest(path: string): Promise<Manifest> {
  const text = path.endsWith('.aar')
    ? readZipEntry(readFileSync(path), 'AndroidManifest.xml')?.toString('utf8')
    : readFileSync(path, 'utf8');
  return (text ? await XML.parseXMLAsync(text) : { manifest: {} }) as Manifest;
}

/**
 * The permissions that the release manifests of installed libraries (sources and AARs) add when
 * Gradle merges them into the app's, each with the files that ask for it. Debug-only manifests
 * are left out: they never reach a release build.
 */
export async function findLibraryPermissions(nodeModules: string): Promise<Map<string, string[]>> {
  const found = new Map<string, string[]>();
  for (const file of libraryManifestFiles(nodeModules)) {
    const manifest = await readManifest(file);
    for (const name of AndroidConfig.Permissions.getPermissions(manifest)) {
      found.set(name, [...(found.get(name) ?? []), relative(nodeModules, file)]);
    }
  }
  return found;
}
