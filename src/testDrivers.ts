// Every module that registers a test driver when it loads. Test builds load them all before the app
// starts, so that a test can drive a facility before the screen that uses it has been opened. It sits
// above every layer, beside the app's entry, as it gathers drivers from all of them.
import './platform/facebookLogin';
import './platform/googleSignIn';
import './platform/map';
import './platform/permissions';
import './platform/picker';
import './platform/position';
import './platform/pullToRefresh';
import './platform/push';
import './platform/timePicker';
import './stores/profile/contactTestHook';
