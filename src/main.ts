import { registerRootComponent } from 'expo';

import { ZarvelloApp } from './app';

// React Native needs the root registered synchronously, so nothing is awaited before it. What
// must hold from the first frame comes from the app config instead: portrait either way up, and
// the dark window behind the edge-to-edge system bars.
registerRootComponent(ZarvelloApp);
