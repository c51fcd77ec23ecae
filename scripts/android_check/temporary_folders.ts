import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Temporary folders made for the checks, so that every one can be removed at the end. */
export class TemporaryFolders {
  private readonly folders = new Set<string>();

  make(prefix: string): string {
    const folder = mkdtempSync(join(tmpdir(), prefix));
    this.folders.add(folder);
    return folder;
  }

  remove(folder: string): void {
    rmSync(folder, { recursive: true, force: true });
    this.folders.delete(folder);
  }

  removeAll(): void {
    for (const folder of this.folders) {
      this.remove(folder);
    }
  }
}
