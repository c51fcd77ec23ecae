// For the tests: a generated project trimmed from a real prebuild's output
// (fixtures/prebuilt/), with stand-in images, read as the check reads one.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { readNativeProject, type NativeProject } from './native_project.ts';
import type { GeneratedProject } from './prebuild.ts';
import { DENSITIES, OUR_IMAGES, inDensity } from './resources.ts';
import { TemporaryFolders } from './temporary_folders.ts';

const FIXTURE = join(import.meta.dirname, 'fixtures', 'prebuilt');
const RES = 'app/src/main/res';

/** A change to the fixture, made in its temporary copy before it is read. */
export type Change = (project: GeneratedProject) => void;

function writeFile(path: string, contents: string) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, contents);
}

/** Replaces `from` (which must be there) with `to` in a file of the generated project. */
export function replaceIn(file: string, from: string, to: string): Change {
  return ({ android }) => {
    const path = join(android, file);
    const contents = readFileSync(path, 'utf8');
    if (!contents.includes(from)) {
      throw new Error(`${file} has no ${JSON.stringify(from)}`);
    }
    writeFileSync(path, contents.replace(from, to));
  };
}

export function removeFile(file: string): Change {
  return ({ android }) => rmSync(join(android, file));
}

/** Gives a generated image the template's bytes. */
export function templateImage(resourcePath: string): Change {
  return ({ android, templateRes }) =>
    writeFile(
      join(android, RES, resourcePath),
      readFileSync(join(templateRes, resourcePath), 'utf8'),
    );
}

/** The fixture project as readNativeProject reads it, after `changes`. */
export async function readFixtureProject(...changes: Change[]): Promise<NativeProject> {
  const folders = new TemporaryFolders();
  try {
    const project = {
      android: folders.make('quellor-fixture-'),
      templateRes: folders.make('quellor-fixture-template-'),
    };
    cpSync(FIXTURE, project.android, { recursive: true });
    for (const image of OUR_IMAGES) {
      for (const density of DENSITIES) {
        const path = inDensity(image, density);
        writeFile(join(project.android, RES, path), `ours: ${path}`);
        writeFile(join(project.templateRes, path), `template: ${path}`);
      }
    }
    changes.forEach((change) => change(project));
    return await readNativeProject(project);
  } finally {
    folders.removeAll();
  }
}
