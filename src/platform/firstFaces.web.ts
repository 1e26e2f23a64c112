// A preloaded face is only fetched: the browser opens it when a layout first needs it, so the first
// screen would be drawn in the fallback face and drawn again a frame later. Opening the first screens'
// faces (text and buttons, with their Turkish letters) while the app's code runs has them ready then.
const FIRST_FACES = ['BalooPaaji2-Regular', 'BalooPaaji2-SemiBold'];
// One letter of each face's character range (latin, latin-ext).
const SAMPLE = 'aş';

for (const family of FIRST_FACES) {
  document.fonts.load(`16px "${family}"`, SAMPLE).catch(() => undefined);
}
export {};
