import { registerRootComponent } from 'expo';

import { Bootstrap } from './src/main/main';

registerRootComponent(Bootstrap);
