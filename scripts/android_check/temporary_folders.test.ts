import assert from 'node:assert/strict';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { TemporaryFolders } from './temporary_folders.ts';

describe('TemporaryFolders', () => {
  it('removes one folder, or every folder it made with what is in them', () => {
    const folders = new TemporaryFolders();
    const [first, second, third] = ['a-', 'b-', 'c-'].map((prefix) =>
      folders.make(`quellor-folders-${prefix}`),
    );
    writeFileSync(join(second, 'file'), 'contents');

    folders.remove(first);
    assert.deepEqual(
      [first, second, third].map((folder) => existsSync(folder)),
      [false, true, true],
    );

    folders.removeAll();
    assert.deepEqual(
      [second, third].map((folder) => existsSync(folder)),
      [false, false],
    );
  });
});
