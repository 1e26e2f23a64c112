// The upload contract shared by every platform form of ./upload.

export interface UploadFile {
  uri: string;
  type: string;
  name: string;
}

/** Form parts in the order they are sent. */
export type UploadPart = readonly [string, string | UploadFile];

export interface UploadProgress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

export interface UploadResponse {
  status: number;
  body: string;
  contentType: string | null;
}

export type ProgressListener = (progress: UploadProgress) => void;
