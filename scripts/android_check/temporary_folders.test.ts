/**
 * @jest-environment node
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { TemporaryFolders } from './temporary_folders';

describe('TemporaryFolders', () => {
  it('removes one folder, or every folder it made with what is in them', () => {
    const folders = new TemporaryFolders();
    const [first, second, third] = ['a-', 'b-', 'c-'].map((prefix) =>
      folders.make(`quellor-folders-${prefix}`),
    );
    writeFileSync(join(second, 'file'), 'contents');

    folders.remove(first);
    expect([first, second, third].map((folder) => existsSync(folder))).toEqual([false, true, true]);

    folders.removeAll();
    expect([second, third].map((folder) => existsSync(folder))).toEqual([false, false]);
  });
});
