/*
 * Registers Bootstrap as the app's root component, then calls registerWorker.
 */
import { registerRootComponent } from 'expo';

import { Bootstrap } from './src/main/main';
import { registerWorker } from './src/main/register_worker';

registerRootComponent(Bootstrap);
registerWorker();
