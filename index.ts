import { renderErrorHandlers } from '@/app_helper/render_errors';
import { AppEntry } from '@/main';
import { registerApp } from '@/platform/app_root';
import { startupPlatform } from '@/startup/platform';

// The platform's launch screen stays until the first screen is ready.
startupPlatform().launchScreen.keep();
// React's reports of a drawing failure go through the app's log, which keeps them out of a
// release build's console
registerApp(AppEntry, renderErrorHandlers);
