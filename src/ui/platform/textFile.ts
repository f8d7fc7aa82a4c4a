/** A text file made on the device to be shared (phones) or downloaded (the web). */
export type TextFile = {
  /** The file's name, with its extension. */
  name: string;
  text: string;
  mimeType: string;
  /** The file's type for iOS's share sheet. */
  uti?: string;
  /** The share sheet's title (Android). */
  title?: string;
};
