import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { ConfigReader } from '@/configs/config_reader';
import { AppSharePreference } from '@/helpers/share_preference';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';

/** Start-up: everything the first screen needs, in order. */
export async function main(): Promise<void> {
  await SharedPreferencesService.init();
  await AppSharePreference.init();
  await ConfigReader.initialize();
}

type Boot = { state: 'starting' } | { state: 'ready' } | { state: 'failed'; message: string };

/** The registered root: runs start-up, then shows the application. */
export function AppEntry() {
  const [boot, setBoot] = useState<Boot>({ state: 'starting' });
  useEffect(() => {
    main().then(
      () => setBoot({ state: 'ready' }),
      (e: Error) => {
        console.error(`start-up failed: ${e.message}`);
        setBoot({ state: 'failed', message: e.message });
      },
    );
  }, []);
  if (boot.state === 'starting') return null;
  if (boot.state === 'failed') return null;
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{ConfigReader.rootApi ? 'ready' : ''}</Text>
    </View>
  );
}
