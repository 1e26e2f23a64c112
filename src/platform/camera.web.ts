// Browser camera: a full-page preview from getUserMedia with a shutter (data-testid "camera-capture")
// and a close button ("camera-cancel"); the shot is a JPEG frame of the preview. A page has no picture
// roll, so `saveToPhotos` has nothing to save to.
import { v4 as uuidv4 } from 'uuid';
import type { CameraOptions, CameraResult } from './cameraTypes';
import { addBackHandler } from './backHandler';
import { showAlert } from './dialog';

export type { CameraOptions, CameraPhoto, CameraResult } from './cameraTypes';

/**
 * Browsers leave mediaDevices undefined on pages outside a secure context, so its presence has to
 * be tested before use.
 */
const hasMedia = () => typeof navigator !== 'undefined' && Boolean(navigator.mediaDevices?.getUserMedia);

/**
 * Tells a refused permission from other failures by the error's name; a thrown value without a
 * name counts as another failure.
 */
const refused = (error: unknown) => {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
};

function button(testId: string, label: string, style: Partial<CSSStyleDeclaration>): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.setAttribute('data-testid', testId);
  element.setAttribute('aria-label', label);
  Object.assign(element.style, {
    position: 'absolute',
    border: 'none',
    cursor: 'pointer',
    ...style,
  });
  return element;
}

/**
 * Builds the elements without attaching them or adding listeners; openCamera does both once it has
 * a stream.
 */
function buildOverlay() {
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'camera-view');
  Object.assign(overlay.style, { position: 'fixed', inset: '0', background: '#000', zIndex: '10000' });
  const video = document.createElement('video');
  video.autoplay = true;
  // Browsers generally let only muted video start by itself, and playsInline keeps iPhones from
  // switching to their own full-screen player.
  video.muted = true;
  video.playsInline = true;
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain' });
  const shutter = button('camera-capture', 'Take photo', {
    bottom: '32px',
    left: 'calc(50% - 34px)',
    width: '68px',
    height: '68px',
    borderRadius: '34px',
    background: '#FFFFFF',
    boxShadow: '0 0 0 5px rgba(255,255,255,0.35)',
  });
  const close = button('camera-cancel', 'Close camera', {
    top: '16px',
    right: '16px',
    width: '40px',
    height: '40px',
    borderRadius: '20px',
    background: 'rgba(255,255,255,0.85)',
    fontSize: '22px',
    lineHeight: '40px',
  });
  close.textContent = '×';
  overlay.append(video, shutter, close);
  return { overlay, video, shutter, close };
}

/**
 * Copies the frame showing now at the video's own size, not its size on screen: a 1280 by 720
 * stream gives a 1280 by 720 JPEG. If the video reports a size of 0, 640 by 480 is used. The
 * promise rejects when the canvas yields no blob.
 */
function frameOf(video: HTMLVideoElement): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth || 640;
  canvas.height = video.videoHeight || 480;
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The camera gave no picture'))),
      'image/jpeg',
      0.9,
    ),
  );
}

/**
 * Asks for the stream first and draws the overlay only once it is granted. Closing resolves as
 * cancelled; a missing camera, a refused permission or a failed frame rejects.
 */
export async function openCamera(options: CameraOptions): Promise<CameraResult> {
  if (!hasMedia()) throw new Error('No camera on this device');
  let stream: MediaStream;
  try {
    // A plain facingMode is a preference, not a demand, so a laptop with a single camera still
    // gives a stream.
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: options.cameraType === 'front' ? 'user' : 'environment' },
    });
  } catch (error) {
    // Only a refusal shows the notice, but the error reaches the caller in either case.
    if (refused(error)) showAlert(options.permissionDeniedTitle);
    throw error;
  }
  const { overlay, video, shutter, close } = buildOverlay();
  // The shutter waits for the first frame, so a shot is never an empty picture.
  shutter.disabled = true;
  video.addEventListener('loadeddata', () => (shutter.disabled = false), { once: true });
  video.srcObject = stream;
  document.body.appendChild(overlay);
  let removeBack = () => {};
  // Shared by cancel, success and failure. Stopping the tracks is what releases the camera;
  // removing the overlay alone would leave it running.
  const end = () => {
    removeBack();
    stream.getTracks().forEach((track) => track.stop());
    overlay.remove();
  };
  return new Promise<CameraResult>((resolve, reject) => {
    const cancel = () => {
      end();
      resolve({ cancelled: true });
    };
    // The back button closes the camera, like the system camera screen.
    removeBack = addBackHandler(
      () => {
        cancel();
        return true;
      },
      { modal: true },
    );
    close.addEventListener('click', cancel);
    shutter.addEventListener('click', () => {
      // The frame is captured before end() runs, because the preview has no live picture once its
      // tracks are stopped.
      frameOf(video).then(
        (blob) => {
          end();
          const name = `${uuidv4()}.jpg`;
          const file = new File([blob], name, { type: 'image/jpeg' });
          // The uri is an object URL, which works only within this page's lifetime and cannot be
          // stored for later.
          resolve({
            cancelled: false,
            photo: { uri: URL.createObjectURL(file), name, type: file.type, size: file.size },
          });
        },
        (error: unknown) => {
          end();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  });
}
