import { navigationRef } from '../../core/nav/navigationRef';
import { registerTestHook } from '../../platform/testHooks';

// No screen leads to the contact page; end-to-end builds let tests open it.
registerTestHook('openContactUs', () => {
  if (navigationRef.isReady()) navigationRef.navigate('ContactUs');
});
