// An in-memory stand-in for the part of expo-file-system the catalogue's device copy uses (its
// native module is missing under jest): folders and files by address, with `write` that can be
// armed to stop halfway, as a full disk or a killed app would leave it.

const ROOT = 'file:///cache/';

type Part = string | FakeFile | FakeDirectory;

function join(parts: Part[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((joined, part) => `${joined.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`);
}

const baseName = (uri: string) => uri.replace(/\/+$/, '').split('/').pop() ?? '';
const parentOf = (uri: string) => uri.replace(/\/+$/, '').replace(/\/[^/]*$/, '');

export const fakeFiles = {
  files: new Map<string, string>(),
  folders: new Set<string>(),
  /** The next `write` keeps only the first half of its text and then fails. */
  cutNextWrite: false,
  reset() {
    this.files.clear();
    this.folders.clear();
    this.folders.add(ROOT.replace(/\/+$/, ''));
    this.cutNextWrite = false;
  },
};
fakeFiles.reset();

function requireFolder(uri: string): void {
  if (!fakeFiles.folders.has(uri)) throw new Error(`No folder at ${uri}`);
}

export class FakeFile {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get name() {
    return baseName(this.uri);
  }
  get exists() {
    return fakeFiles.files.has(this.uri);
  }
  async text(): Promise<string> {
    const content = fakeFiles.files.get(this.uri);
    if (content === undefined) throw new Error(`No file at ${this.uri}`);
    return content;
  }
  write(content: string): void {
    requireFolder(parentOf(this.uri));
    if (fakeFiles.cutNextWrite) {
      fakeFiles.cutNextWrite = false;
      fakeFiles.files.set(this.uri, content.slice(0, Math.floor(content.length / 2)));
      throw new Error('The disk is full');
    }
    fakeFiles.files.set(this.uri, content);
  }
  async move(destination: FakeFile, options: { overwrite?: boolean } = {}): Promise<void> {
    const content = await this.text();
    requireFolder(parentOf(destination.uri));
    if (destination.exists && !options.overwrite) throw new Error('Destination exists');
    fakeFiles.files.delete(this.uri);
    fakeFiles.files.set(destination.uri, content);
  }
  delete(): void {
    if (!fakeFiles.files.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
  }
}

export class FakeDirectory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts).replace(/\/+$/, '');
  }
  get name() {
    return baseName(this.uri);
  }
  get exists() {
    return fakeFiles.folders.has(this.uri);
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      if (!options.idempotent) throw new Error(`${this.uri} exists`);
      return;
    }
    if (!options.intermediates) requireFolder(parentOf(this.uri));
    for (let uri = this.uri; !fakeFiles.folders.has(uri); uri = parentOf(uri)) {
      fakeFiles.folders.add(uri);
    }
  }
  list(): (FakeFile | FakeDirectory)[] {
    requireFolder(this.uri);
    const inside = (uri: string) => parentOf(uri) === this.uri;
    return [
      ...[...fakeFiles.folders].filter(inside).map((uri) => new FakeDirectory(uri)),
      ...[...fakeFiles.files.keys()].filter(inside).map((uri) => new FakeFile(uri)),
    ];
  }
  delete(): void {
    requireFolder(this.uri);
    const within = (uri: string) => uri === this.uri || uri.startsWith(`${this.uri}/`);
    for (const uri of [...fakeFiles.folders]) if (within(uri)) fakeFiles.folders.delete(uri);
    for (const uri of [...fakeFiles.files.keys()]) if (within(uri)) fakeFiles.files.delete(uri);
  }
}

export const Paths = {
  get cache() {
    return new FakeDirectory(ROOT);
  },
};

export { FakeDirectory as Directory, FakeFile as File };
