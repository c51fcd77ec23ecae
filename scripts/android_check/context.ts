import type { RunCommand } from './run_command.ts';
import type { TemporaryFolders } from './temporary_folders.ts';

/** What the checks that run commands are given. */
export type CheckContext = {
  projectRoot: string;
  run: RunCommand;
  folders: TemporaryFolders;
};
