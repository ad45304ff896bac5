import { registerRootComponent } from 'expo';

// Defines the background push entry when the bundle loads, also when it loads without the interface.
import './src/core/push/background_push_task';
import { KelvoRoot } from './src/app/start_up';

registerRootComponent(KelvoRoot);
