import { Directory, File, Paths } from 'expo-file-system';

import { createCopyFiles, fileNameOf } from '../copyFiles.native';

// The copies' files on the phone, on the library's own in-memory file system.

const root = () => new Directory(Paths.document, 'saved-articles');
/** Every file under the copies' folder, by its path below it. */
function filesUnderRoot(): string[] {
  const found: string[] = [];
  const walk = (dir: Directory, prefix: string) => {
    for (const entry of dir.list()) {
      if (entry instanceof Directory) walk(entry, `${prefix}${entry.name}/`);
      else found.push(`${prefix}${entry.name}`);
    }
  };
  if (root().exists) walk(root(), '');
  return found.sort();
}

beforeEach(() => {
  if (root().exists) root().delete();
});

describe('the copies as files', () => {
  it('keeps a record and pictures per code, lists the codes, and removes a copy whole', async () => {
    const files = createCopyFiles();
    await files.writeRecord('p-1', '{"a":1}');
    await files.writeRecord('p-1', '{"a":2}');
    const size = await files.savePicture('p-1', '0', 'https://img/one.png');
    await files.writeRecord('p-2', '{}');

    expect(await files.readRecord('p-1')).toBe('{"a":2}');
    expect(size).toBeGreaterThan(0);
    expect(await files.pictureUri('p-1', '0')).toMatch(/^file:\/\/.*saved-articles\//);
    expect(await files.pictureUri('p-1', '1')).toBeNull();
    expect((await files.codes()).sort()).toEqual(['p-1', 'p-2']);

    await files.remove('p-1');
    expect(await files.readRecord('p-1')).toBeNull();
    expect(await files.codes()).toEqual(['p-2']);
  });

  it('keeps only the pictures named, and the record', async () => {
    const files = createCopyFiles();
    await files.writeRecord('p-1', '{}');
    for (const name of ['0', '1', '2']) await files.savePicture('p-1', name, `https://img/${name}.png`);
    await files.keepPictures('p-1', ['1']);
    expect(await files.pictureUri('p-1', '0')).toBeNull();
    expect(await files.pictureUri('p-1', '1')).not.toBeNull();
    expect(await files.readRecord('p-1')).toBe('{}');
  });

  it('keeps codes that are no file names apart, and inside its own folder', async () => {
    const files = createCopyFiles();
    const codes = ['../../outside', 'a/b', '.', '..', 'A', 'a', 'مقال', '~x', '%7E'];
    for (const code of codes) await files.writeRecord(code, JSON.stringify(code));
    for (const code of codes) expect(await files.readRecord(code)).toBe(JSON.stringify(code));
    expect((await files.codes()).sort()).toEqual([...codes].sort());
    expect(filesUnderRoot()).toHaveLength(codes.length);
    for (const path of filesUnderRoot()) expect(path).toMatch(/^_[^/]+\/record\.json$/);
    expect(new Set(codes.map(fileNameOf)).size).toBe(codes.length);
  });

  it('a download that fails leaves no file, and says so', async () => {
    const files = createCopyFiles();
    const download = jest.spyOn(File, 'downloadFileAsync').mockRejectedValue(new Error('response has status: 404'));
    await expect(files.savePicture('p-1', '0', 'https://img/gone.png')).rejects.toThrow('404');
    expect(await files.pictureUri('p-1', '0')).toBeNull();
    download.mockRestore();
  });

  it('finds nothing before anything was kept, and ignores what it did not write', async () => {
    const files = createCopyFiles();
    expect(await files.codes()).toEqual([]);
    expect(await files.readRecord('p-1')).toBeNull();
    root().create({ intermediates: true });
    new Directory(root(), 'stray').create();
    new File(root(), 'note.txt').write('x');
    expect(await files.codes()).toEqual([]);
  });
});
