import { firebaseCore, type FirebaseCore } from '@/platform/firebase_core';
import { geocoder, type Geocoder } from '@/platform/geocoder';
import { hostLookup, type HostLookup } from '@/platform/host_lookup';
import { appLinks, type AppLinks } from '@/platform/linking';
import { locationService, type LocationService } from '@/platform/location';
import { orientation, type Orientation } from '@/platform/orientation';
import { pageDocument, type PageDocument } from '@/platform/page_document';
import { launchScreen, type LaunchScreen } from '@/platform/splash_screen';
import { systemBars, type SystemBars } from '@/platform/system_bars';

/** The device services start-up and the application root use. */
export interface StartupPlatform {
  firebase: FirebaseCore;
  location: LocationService;
  hostLookup: HostLookup;
  geocoder: Geocoder;
  links: AppLinks;
  orientation: Orientation;
  systemBars: SystemBars;
  launchScreen: LaunchScreen;
  pageDocument: PageDocument;
}

const own: StartupPlatform = {
  firebase: firebaseCore,
  location: locationService,
  hostLookup,
  geocoder,
  links: appLinks,
  orientation,
  systemBars,
  launchScreen,
  pageDocument,
};

let current: StartupPlatform = own;

/** The services in use: the device's own unless a test put in fakes. */
export function startupPlatform(): StartupPlatform {
  return current;
}

/** Tests put in fakes; the rest stay the device's own. Null restores all of them. */
export function setStartupPlatform(fakes: Partial<StartupPlatform> | null): void {
  current = fakes ? { ...own, ...fakes } : own;
}

/** The one location-service handle; the map page uses it too. */
export function location(): LocationService {
  return current.location;
}
