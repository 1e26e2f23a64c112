/*
 * Gathers the chat's SVG files under short names, so components refer to an icon by its role and a
 * picture can be swapped in one place.
 */
import arrowLeft from '../../assets/icons/arrow-left.svg';
import camera from '../../assets/icons/chat-camera.svg';
import closeDark from '../../assets/icons/chat-close-dark.svg';
import document from '../../assets/icons/chat-document.svg';
import dots from '../../assets/icons/chat-dots.svg';
import download from '../../assets/icons/chat-download.svg';
import image from '../../assets/icons/chat-image.svg';
import info from '../../assets/icons/chat-info.svg';
import paperclip from '../../assets/icons/chat-paperclip.svg';
import play from '../../assets/icons/chat-play.svg';
import recordCancel from '../../assets/icons/chat-record-cancel.svg';
import recordDone from '../../assets/icons/chat-record-done.svg';
import send from '../../assets/icons/chat-send.svg';
import stop from '../../assets/icons/chat-stop.svg';
import tickDouble from '../../assets/icons/chat-tick-double.svg';
import tick from '../../assets/icons/chat-tick.svg';
import microphone from '../../assets/icons/microphoneIcon.svg';

/**
 * The components put these values straight into an image's uri, so each import has to resolve to a
 * string address. Inside this module the name document means the icon, not the browser's global.
 */
export const chatIcons = {
  back: arrowLeft,
  camera,
  close: closeDark,
  document,
  dots,
  download,
  image,
  info,
  microphone,
  paperclip,
  play,
  recordCancel,
  recordDone,
  send,
  stop,
  tick,
  tickDouble,
};
