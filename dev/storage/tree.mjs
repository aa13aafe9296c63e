// The demo content tree: which objects each bucket holds and which demo file backs each of them.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const defaultCatalogPath = join(here, 'catalog.json');
export const defaultContentDir = join(here, 'content');

const contentTypes = { '.mp3': 'audio/mpeg', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png' };

/** One demo file on disk, read once; several objects may share it. */
export class DemoFile {
  constructor(path) {
    this.path = path;
    this.bytes = readFileSync(path);
    this.contentType = contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
    this.md5 = createHash('md5').update(this.bytes).digest('base64');
  }
}

export function readCatalog(path = defaultCatalogPath) {
  const catalog = JSON.parse(readFileSync(path, 'utf8'));
  if (!catalog || typeof catalog.buckets !== 'object' || typeof catalog.kinds !== 'object') {
    throw new Error(`${path}: expected "buckets" and "kinds"`);
  }
  return catalog;
}

/**
 * The folders of one kind: the `folder` of every row of the generated collection table it names
 * (so the server follows the app's configuration), or its own `folders` list.
 */
export function kindFolders(spec, catalogPath = defaultCatalogPath) {
  if (spec.folderTable) {
    const rows = JSON.parse(readFileSync(resolve(dirname(catalogPath), spec.folderTable), 'utf8'));
    const folders = Array.isArray(rows) ? rows.map((r) => r?.folder) : [];
    if (folders.length === 0 || !folders.every((f) => typeof f === 'string' && f.length > 0)) {
      throw new Error(`${spec.folderTable}: expected rows with a "folder" text`);
    }
    return [...new Set(folders)];
  }
  if (Array.isArray(spec.folders)) return spec.folders;
  throw new Error('A kind names its folders with "folderTable" or "folders"');
}

/**
 * bucket -> Map(full path -> DemoFile), from the catalog: every folder of a kind lists the demo
 * files of that kind. `buckets` (bucket -> kind) adds or renames buckets; `extraFolders` adds
 * folders of generated entries ({ bucket, folder, count, file? }) for benchmarks and tests.
 */
export function buildDemoTree({
  catalogPath = defaultCatalogPath,
  contentDir = defaultContentDir,
  buckets = {},
  extraFolders = [],
} = {}) {
  const catalog = readCatalog(catalogPath);
  const filesByKind = new Map();
  for (const [kind, spec] of Object.entries(catalog.kinds)) {
    const dir = join(contentDir, spec.files);
    const files = readdirSync(dir)
      .filter((f) => !f.startsWith('.'))
      .sort()
      .map((f) => ({ name: f, file: new DemoFile(join(dir, f)) }));
    if (files.length === 0) throw new Error(`No demo files in ${dir}: run npm run demo-content`);
    filesByKind.set(kind, { folders: kindFolders(spec, catalogPath), files });
  }

  const tree = new Map();
  const bucketKinds = { ...catalog.buckets, ...buckets };
  for (const [bucket, kind] of Object.entries(bucketKinds)) {
    const entry = filesByKind.get(kind);
    if (!entry) throw new Error(`Bucket ${bucket}: unknown kind "${kind}"`);
    const objects = tree.get(bucket) ?? new Map();
    for (const folder of entry.folders) {
      for (const { name, file } of entry.files) objects.set(`${folder}/${name}`, file);
    }
    tree.set(bucket, objects);
  }

  for (const extra of extraFolders) {
    const objects = tree.get(extra.bucket) ?? new Map();
    const kind = bucketKinds[extra.bucket];
    const pool = (kind && filesByKind.get(kind)?.files) ?? [...filesByKind.values()][0].files;
    for (let i = 0; i < extra.count; i += 1) {
      const source = pool[i % pool.length];
      const ext = extname(source.name);
      objects.set(`${extra.folder}/${extra.prefix ?? 'file'}-${String(i + 1).padStart(4, '0')}${ext}`, source.file);
    }
    tree.set(extra.bucket, objects);
  }

  // The service lists objects in the byte order of their names.
  for (const [bucket, objects] of tree) {
    tree.set(bucket, new Map([...objects].sort(([a], [b]) => (Buffer.compare(Buffer.from(a), Buffer.from(b))))));
  }
  return tree;
}
