/*
 * Sends one chat attachment as a multipart form and turns the outcome into either a parsed reply
 * or an `UploadError`. The exported function supplies the session's abort signal and looks at
 * failures before passing them on, while `upload` does the request itself. A null status on the
 * error means the transfer itself failed, a number means the server answered outside 200 to 299.
 */
import { uploadMultipart } from '../../platform/upload';
import { headersFor, judgeKeyRefusal, parseBody, RequestError } from '../api/client';
import type { Reply } from '../api/client';
import { endpoints } from '../../settings/endpoints';
import { withinSession } from '../session';
import type { ChatAttachment, UploadProgressReport } from './types';

/** A failed upload; carries the address and reply but never the request (it holds the user key). */
export class UploadError extends RequestError {
  readonly url: string;
  constructor(message: string, url: string, status: number | null, data: unknown = '') {
    super(message, status, data);
    this.name = 'UploadError';
    this.url = url;
  }
}

export interface UploadReply {
  roomID?: number;
  chatID?: number;
}

/**
 * Posts a chat file under the current session: log-out aborts it like every other request, and
 * nothing of its reply reaches the next session.
 */
export function uploadFileForChatService(
  attachment: ChatAttachment,
  extension: string,
  userKey: string,
  roomId: number,
  onProgress: (report: UploadProgressReport) => void,
): Promise<Reply<UploadReply>> {
  return withinSession(async (signal) => {
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would skip the
      // `catch` below.
      return await upload(attachment, extension, userKey, roomId, onProgress, signal);
    } catch (error) {
      // Once the session is aborted, a late failure is rethrown without being judged.
      if (!signal.aborted) judgeKeyRefusal(error);
      throw error;
    }
  });
}

async function upload(
  attachment: ChatAttachment,
  extension: string,
  userKey: string,
  roomId: number,
  onProgress: (report: UploadProgressReport) => void,
  signal: AbortSignal,
): Promise<Reply<UploadReply>> {
  const url = `${endpoints().NewUri}/Chat/getfile`;
  let response;
  try {
    response = await uploadMultipart(
      url,
      [
        ['files', { uri: attachment.uri, type: attachment.type, name: attachment.name }],
        ['extension', extension],
        ['UserID', userKey],
        ['RoomID', String(roomId)],
      ],
      headersFor(url),
      (report) => {
        // Reports that arrive after the abort are dropped, so `onProgress` is not called for an
        // ended session.
        if (!signal.aborted) onProgress(report);
      },
      signal,
    );
  } catch {
    throw new UploadError('Network Error', url, null);
  }
  // Parsed before the status check so that a refusal carries its body too: 204 returns, 304 throws
  // with `data`.
  const data = parseBody(response.body, response.contentType);
  if (response.status < 200 || response.status > 299) {
    throw new UploadError(`Request failed with status code ${response.status}`, url, response.status, data);
  }
  // The cast checks nothing at run time, so either id may be absent.
  return { status: response.status, data: data as UploadReply };
}
