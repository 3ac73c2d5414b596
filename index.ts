// first: the splash's questions go out before the rest of the app has even been evaluated
import './src/main/ask_first';
import { registerRootComponent } from 'expo';

import { Bootstrap } from './src/main/main';
import { registerWorker } from './src/main/register_worker';
import { adoptFirstFramePictures } from './src/platform/first_frame';

adoptFirstFramePictures();
registerRootComponent(Bootstrap);
registerWorker();
