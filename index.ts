import { registerRootComponent } from 'expo';

import { startApp } from './src/app/start_up';

registerRootComponent(startApp());
