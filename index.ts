/*
 * Starts the restore before registering App, so it is under way by first render.
 */
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { beginRestore } from './src/app/AuthProvider';

beginRestore();
registerRootComponent(App);
