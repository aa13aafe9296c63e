import { createPort, isNativePlatform } from '../port';
import { CapacitorFiles } from './capacitorFiles';
import { MemoryFiles, type FilesPort } from './files';
import { opfsRoot, WebFiles } from './webFiles';

export { FileNotFoundError, fileUri, joinPath, MemoryFiles } from './files';
export type { FilesPort } from './files';

function pickFiles(): FilesPort {
  if (isNativePlatform()) return new CapacitorFiles();
  const root = opfsRoot();
  // Without a private file system (old or locked-down browsers) files last for this run only.
  return root ? new WebFiles(root) : new MemoryFiles();
}

export const filesPort = createPort<FilesPort>('files', pickFiles);
