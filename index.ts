// Defines the background push entry when the bundle loads, also when it loads without the interface.
import './src/core/push/background_push_task';
import { mountApp } from './src/app/mount_app';

mountApp();
