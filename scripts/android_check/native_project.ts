import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import type { GradleFiles } from './gradle.ts';
import type { GeneratedProject } from './prebuild.ts';
import type { Resources } from './resources.ts';
import type { XMLObject } from './xml_tree.ts';

/** What the checks read of a generated Android project. */
export type NativeProject = {
  manifest: AndroidConfig.Manifest.AndroidManifest;
  resources: Resources;
  gradle: GradleFiles;
};

const MAIN = 'app/src/main';

/** Every file under `folder`, by path relative to it (with `/`), with a digest of its bytes. */
function fileDigests(folder: string): Map<string, string> {
  if (!existsSync(folder)) {
    return new Map();
  }
  const paths = readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((path) => path.split('\\').join('/'))
    .filter((path) => statSync(join(folder, path)).isFile())
    .sort();
  return new Map(
    paths.map((path) => [
      path,
      createHash('sha256')
        .update(readFileSync(join(folder, path)))
        .digest('hex'),
    ]),
  );
}

async function readResourceXml(res: string, files: Iterable<string>) {
  const xml = new Map<string, XMLObject>();
  for (const path of files) {
    if (path.endsWith('.xml')) {
      xml.set(path, await XML.readXMLAsync({ path: join(res, path) }));
    }
  }
  return xml;
}

/** Reads the generated manifest, resources and Gradle files, with the parsers config-plugins uses. */
export async function readNativeProject({
  android,
  templateRes,
}: GeneratedProject): Promise<NativeProject> {
  const res = join(android, MAIN, 'res');
  const files = fileDigests(res);
  return {
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(android, MAIN, 'AndroidManifest.xml'),
    ),
    resources: {
      files,
      templateFiles: fileDigests(templateRes),
      xml: await readResourceXml(res, files.keys()),
    },
    gradle: {
      properties: AndroidConfig.Properties.parsePropertiesFile(
        readFileSync(join(android, 'gradle.properties'), 'utf8'),
      ),
      appBuildGradle: readFileSync(join(android, 'app/build.gradle'), 'utf8'),
    },
  };
}
