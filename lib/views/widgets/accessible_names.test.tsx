import { fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { View } from 'react-native';

import { Language } from '@/locales/language';
import { Localize } from '@/locales/localize';
import { setAssetBundle } from '@/platform/assets';
import { FakeAssetBundle } from '@/platform/assets/fake';

import { defaultAppBar } from './default_app_bar';
import { UserProfile } from './image/user_profile';
import { AppPasswordEditTex } from './input/app_password_edit_tex';
import { TextEditingController } from './input/text_editing_controller';

const locales = join(__dirname, '../../locales');
const asset = (code: string) => readFileSync(join(locales, `${code}.json`), 'utf8');

beforeEach(async () => {
  Localize.instance.reset();
  setAssetBundle(
    new FakeAssetBundle({
      'lib/locales/en.json': asset('en'),
      'lib/locales/km.json': asset('km'),
      'lib/locales/cn.json': asset('cn'),
    }),
  );
});
afterEach(() => setAssetBundle(null));

describe('accessible names of icon-only controls', () => {
  test.each([
    [Language.english, 'Back', 'Show password', 'Change profile picture'],
    [Language.khmer, 'ថយក្រោយ', 'បង្ហាញពាក្យសម្ងាត់', 'ប្ដូររូបភាពប្រវត្តិរូប'],
    [Language.chinese, '返回', '显示密码', '更换头像'],
  ])('in %s they read %s, %s, %s', async (language, back, show, profile) => {
    await Localize.instance.load(language);
    render(
      <View>
        {defaultAppBar({ title: 'x' })}
        <AppPasswordEditTex controller={new TextEditingController()} labelText="Password" />
        <UserProfile />
      </View>,
    );
    expect(screen.getByLabelText(back)).toBeTruthy();
    expect(screen.getByLabelText(show)).toBeTruthy();
    expect(screen.getByLabelText(profile)).toBeTruthy();
  });

  test('the eye names what a tap does next', async () => {
    await Localize.instance.load(Language.english);
    render(<AppPasswordEditTex controller={new TextEditingController()} labelText="Password" />);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });
});
