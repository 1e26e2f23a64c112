// The document and picture picker contract shared by every platform form of ./picker.

export interface PickedFile {
  /** Where the content can be read from (a blob: address on the web). */
  uri: string;
  name: string;
  /** MIME type; empty when the platform does not know it. */
  type: string;
  /** Bytes; absent when the platform does not report it. */
  size?: number;
}

/** A cancelled pick is not a failure; failures reject. */
export type PickResult = { cancelled: true } | { cancelled: false; file: PickedFile };
