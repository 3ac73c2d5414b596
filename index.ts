// first: the splash's questions go out before the rest of the app has even been evaluated
import './src/main/ask_first';
import { registerRootComponent } from 'expo';

import { beginStartUp, Bootstrap } from './src/main/main';
import { registerWorker } from './src/main/register_worker';
import { adoptFirstFramePictures } from './src/platform/first_frame';

adoptFirstFramePictures();
// begun before the root is registered: in a browser its steps settle before React's first
// render, which then builds the app instead of an empty frame
beginStartUp();
registerRootComponent(Bootstrap);
registerWorker();
