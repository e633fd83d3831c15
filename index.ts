import { registerRootComponent } from 'expo';

import { AppEntry } from '@/main';
import { startupPlatform } from '@/startup/platform';

// The platform's launch screen stays until the first screen is ready.
startupPlatform().launchScreen.keep();
registerRootComponent(AppEntry);
