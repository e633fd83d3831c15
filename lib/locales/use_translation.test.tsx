/*
 * Renders components that use useTranslation against a fake asset bundle and checks that their
 * texts follow each successful load and survive a failed one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { setAssetBundle } from '@/platform/assets';
import { FakeAssetBundle } from '@/platform/assets/fake';

import { Language } from '@/helpers/language';
import { Localize } from './localize';
import { useTranslation } from './use_translation';

// Localize is a singleton, so strings loaded by one test would otherwise still be there in the
// next.
beforeEach(() => {
  Localize.instance.reset();
  setAssetBundle(
    new FakeAssetBundle({
      'lib/locales/en.json': '{"see all": "See all"}',
      'lib/locales/km.json': '{"see all": "មើលទាំងអស់"}',
      'lib/locales/cn.json': '{"see all": "查看全部"}',
    }),
  );
});
afterEach(() => setAssetBundle(null));

test('a page shows the new texts when another translation is loaded', async () => {
  const renders: string[] = [];
  // memo skips a render while t is the same function. Label therefore updates only because
  // useTranslation returns a new function for each loaded translation.
  const Label = memo(function Label({ t }: { t: (k: string) => string }) {
    renders.push(t('see all'));
    return <Text testID="label">{t('see all')}</Text>;
  });
  function Page() {
    const t = useTranslation();
    return <Label t={t} />;
  }
  render(<Page />);
  // Nothing has been loaded yet, so translate returns the key, in lower case.
  expect(screen.getByTestId('label')).toHaveTextContent('see all');
  await act(() => Localize.instance.load(Language.khmer));
  expect(screen.getByTestId('label')).toHaveTextContent('មើលទាំងអស់');
  await act(() => Localize.instance.load(Language.chinese));
  expect(screen.getByTestId('label')).toHaveTextContent('查看全部');
  // One render per translation: the key first, then Khmer, then Chinese, with no extra render in
  // between.
  expect(renders).toEqual(['see all', 'មើលទាំងអស់', '查看全部']);
});

test('a failed load leaves the page as it was', async () => {
  // Only English is in this bundle, so the Khmer load rejects. load assigns the new strings after
  // reading and checking them, which leaves the English ones in place.
  setAssetBundle(new FakeAssetBundle({ 'lib/locales/en.json': '{"see all": "See all"}' }));
  function Page() {
    const t = useTranslation();
    return <Text testID="label">{t('see all')}</Text>;
  }
  await Localize.instance.load(Language.english);
  render(<Page />);
  await act(async () => {
    await expect(Localize.instance.load(Language.khmer)).rejects.toThrow();
  });
  expect(screen.getByTestId('label')).toHaveTextContent('See all');
});
