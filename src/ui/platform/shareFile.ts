/** Phones: the file is written to the app's cache and handed to the system's share sheet. */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { TextFile } from './textFile';

/** Gives false when this phone has no share sheet (the file is then left in the cache). */
export async function shareTextFile({ name, text, mimeType, uti, title }: TextFile) {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: title });
  return true;
}
