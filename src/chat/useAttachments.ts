/*
 * Runs the paperclip panel and turns a picked document, library picture or camera shot into one
 * `send` call. File access is asked for when the panel is opened, camera access only when the
 * camera is chosen. Each way closes the panel whatever the outcome, and a cancelled pick sends
 * nothing. Failures end here: the library picture's are shown to the user, the others are only
 * logged.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from '../core/translations';
import type { ChatAttachment } from '../core/chat/types';
import { logger } from '../core/logger';
import { openCamera } from '../platform/camera';
import { showAlert } from '../platform/dialog';
import { pickDocument, pickImage } from '../platform/picker';
import type { PickedFile } from '../platform/picker';
import { documentExtension } from './extensionRule';
import {
  checkCameraAccessPermission,
  checkFileAccessPermission,
  ensurePermission,
  requestCameraAccessPermission,
  requestFileAccessPermission,
} from './permissions';

/** 30 MB: larger documents and library pictures are not sent. */
export const MAX_FILE_BYTES = 30 * 1024 * 1024;

/** A size the picker did not report is not held against the limit. */
export const isTooLarge = (size: unknown) => parseInt(String(size), 10) > MAX_FILE_BYTES;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The name is passed separately because a library picture may need a substitute.
 */
const attachmentOf = (file: PickedFile, name: string): ChatAttachment => ({
  type: file.type,
  uri: file.uri,
  name,
  size: file.size,
});

/** Sends one attachment with its extension; the chat room binds room, key and client. */
export type SendAttachment = (attachment: ChatAttachment, extension: string) => void;

/** The paperclip's panel and its three ways of attaching a file. */
export function useAttachments(send: SendAttachment) {
  const { t } = useTranslation();
  const [panelShown, setPanelShown] = useState(false);
  const hidePanel = useCallback(() => setPanelShown(false), []);

  const sizeAlert = useCallback(() => showAlert('', t('Maximum file size is 30MB')), [t]);

  const onAttachmentClicked = useCallback(async () => {
    try {
      const access = await ensurePermission(checkFileAccessPermission, requestFileAccessPermission);
      // Toggles, so a second tap on the paperclip closes the panel. A refused or blocked
      // permission leaves it as it is.
      if (access === 'granted') setPanelShown((shown) => !shown);
    } catch (error) {
      logger.info('file access permission failed', { error });
    }
  }, []);

  const onDocument = useCallback(async () => {
    try {
      const result = await pickDocument();
      if (result.cancelled) return;
      const { file } = result;
      // The limit itself still passes: 31457280 bytes are sent, 31457281 are not. A missing size
      // parses to NaN, which is never larger.
      if (isTooLarge(file.size)) {
        sizeAlert();
        return;
      }
      setPanelShown(false);
      send(attachmentOf(file, file.name), documentExtension(file));
    } catch (error) {
      logger.info('document picker failed', { error });
    } finally {
      // Also covers the early returns above, so a cancelled or too large document closes the panel
      // too.
      setPanelShown(false);
    }
  }, [send, sizeAlert]);

  const onImage = useCallback(async () => {
    setPanelShown(false);
    let result;
    // Only the picking is guarded, so an error thrown by `send` is not shown as a picker failure.
    try {
      result = await pickImage();
    } catch (error) {
      showAlert('Something went wrong.', `${errorText(error)}\n\n${t("That's all we know.")}`);
      return;
    }
    if (result.cancelled) return;
    const { file } = result;
    if (isTooLarge(file.size)) {
      sizeAlert();
      return;
    }
    // The extension argument is the fixed word 'image', not one derived from the file as for
    // documents.
    send(attachmentOf(file, file.name || 'sampleee'), 'image');
  }, [send, sizeAlert, t]);

  const onCamera = useCallback(async () => {
    try {
      const access = await ensurePermission(checkCameraAccessPermission, requestCameraAccessPermission);
      if (access !== 'granted') {
        logger.warn('camera access');
        return;
      }
      const result = await openCamera({
        cameraType: 'front',
        saveToPhotos: true,
        permissionDeniedTitle: t('we need permission :('),
      });
      // No size check applies to camera shots.
      if (!result.cancelled) send(attachmentOf(result.photo, result.photo.name), 'image');
    } catch (error) {
      logger.info('camera failed', { error });
    } finally {
      setPanelShown(false);
    }
  }, [send, t]);

  // The handlers keep their identity only while `send` and `t` do, so a caller that wants them
  // stable must memoize `send`.
  return { panelShown, hidePanel, onAttachmentClicked, onDocument, onImage, onCamera };
}
