/** The web: the file is downloaded, through a link to it that is clicked once and removed. */
import type { TextFile } from './textFile';

/** How long the download's address stays valid: the browser reads the file well before. */
const URL_KEPT_MS = 60_000;

export async function shareTextFile({ name, text, mimeType }: TextFile) {
  // A string goes into the file as UTF-8, its byte-order mark included.
  const blob = new Blob([text], { type: `${mimeType};charset=utf-8` });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), URL_KEPT_MS);
  return true;
}
