/**
 * A phone's files and share sheet for tests, put in place of expo-file-system and expo-sharing:
 *   jest.mock('expo-file-system', () => jest.requireActual('<path>/testing/fakeFiles').fakeFileSystem);
 *   jest.mock('expo-sharing', () => jest.requireActual('<path>/testing/fakeFiles').fakeSharing);
 * Every file written is kept in `writtenFiles` to be read back, every share in `sharedFiles`.
 */
export const writtenFiles: { name: string; text: string }[] = [];
export const sharedFiles: unknown[][] = [];

export const fakeFileSystem = {
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    fileName: string;
    exists = false;
    constructor(_dir: string, fileName: string) {
      this.fileName = fileName;
      this.uri = `file:///cache/${fileName}`;
    }
    create() {}
    delete() {}
    write(text: string) {
      writtenFiles.push({ name: this.fileName, text });
    }
  },
};

export const fakeSharing = {
  isAvailableAsync: async () => true,
  shareAsync: async (...args: unknown[]) => void sharedFiles.push(args),
};

/** Forgets the files written and shared so far. */
export function forgetFiles(): void {
  writtenFiles.length = 0;
  sharedFiles.length = 0;
}
