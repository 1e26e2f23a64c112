// Loaded first by the entry, so the stored key is read while the rest of the app loads.
import { beginKeyReadAtLaunch } from './launchKeyRead';

beginKeyReadAtLaunch();
