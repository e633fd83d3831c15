/*
 * Exercises translation lookup, the language bloc and its state with fake assets and a fake device
 * store. Each test starts with Localize reset and a bundle holding English, Khmer and Chinese
 * texts; run then feeds events one after another and returns the language and status pairs
 * emitted. A restart is played by resetting Localize and starting the preferences again on the
 * same device. Failures are checked in the emitted states, and for a broken asset also in what was
 * stored.
 */
import { BlocStatus } from '@/bloc/bloc';
import { Language } from '@/helpers/language';
import { Localize, translate } from '@/locales/localize';
import { setAssetBundle } from '@/platform/assets';
import { FakeAssetBundle } from '@/platform/assets/fake';
import { flushWrites, newDevice, startPreferences, stopPreferences } from '@/testing/preferences';

import { LanguageBloc } from './language_bloc';
import { LanguageChangeEvent, LanguageLoadDataEvent } from './language_event';
import { LanguageState } from './language_state';

const asset = (code: string) => `lib/locales/${code}.json`;
const goodAssets = () => ({
  [asset('en')]: JSON.stringify({ cart: 'Cart', ok: 'OK' }),
  [asset('km')]: JSON.stringify({ cart: 'កន្ត្រក', ok: 'យល់ព្រម' }),
  [asset('cn')]: JSON.stringify({ cart: '购物车', ok: '确定' }),
});

/**
 * Notes each path asked for, so tests can tell which assets were loaded and how often.
 */
class CountingBundle extends FakeAssetBundle {
  readonly reads: string[] = [];
  override loadString(path: string) {
    this.reads.push(path);
    return super.loadString(path);
  }
}

/** Every state the bloc emits while the events run. */
async function run(bloc: LanguageBloc, ...events: (LanguageLoadDataEvent | LanguageChangeEvent)[]) {
  const seen: [Language | null, BlocStatus | null][] = [];
  const off = bloc.subscribe(() => seen.push([bloc.state.language, bloc.state.status]));
  for (const e of events) await bloc.add(e);
  off();
  return seen;
}

let bundle: CountingBundle;
let errors: jest.SpyInstance;
beforeEach(() => {
  // Localize is one shared object; without the reset, texts loaded by an earlier test could still
  // be found where a test expects the key itself.
  Localize.instance.reset();
  bundle = new CountingBundle(goodAssets());
  setAssetBundle(bundle);
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setAssetBundle(null);
  errors.mockRestore();
});

describe('translate', () => {
  test('before any load gives the key itself', () => {
    expect(translate('cart')).toBe('cart');
  });

  test('a key missing from the loaded translation gives the key itself', async () => {
    await Localize.instance.load(Language.english);
    expect([translate('cart'), translate('no such key')]).toEqual(['Cart', 'no such key']);
  });
});

describe('LanguageBloc', () => {
  test('a fresh start loads English: loading, then success with english', async () => {
    await startPreferences();
    const bloc = new LanguageBloc();
    expect(bloc.state).toEqual(new LanguageState());
    expect(await run(bloc, new LanguageLoadDataEvent())).toEqual([
      [null, BlocStatus.loading],
      [Language.english, BlocStatus.success],
    ]);
    expect(translate('cart')).toBe('Cart');
  });

  test('changing to Khmer stores "km", and the next start loads the Khmer texts', async () => {
    const device = await startPreferences();
    const bloc = new LanguageBloc();
    await bloc.add(new LanguageLoadDataEvent());
    expect(await run(bloc, new LanguageChangeEvent(Language.khmer))).toEqual([
      [Language.english, BlocStatus.loading],
      [Language.khmer, BlocStatus.success],
    ]);
    expect(translate('cart')).toBe('កន្ត្រក');
    // The bloc emits success without waiting for the write, so the disk may be read only after the
    // flush.
    await flushWrites();
    expect(device.disk.get('languageCode')).toBe(JSON.stringify('km'));

    // Drops the Khmer texts from memory, so the translation at the end can come only from a new
    // load.
    Localize.instance.reset();
    await startPreferences(device);
    const next = new LanguageBloc();
    expect(await run(next, new LanguageLoadDataEvent())).toEqual([
      [null, BlocStatus.loading],
      [Language.khmer, BlocStatus.success],
    ]);
    expect(translate('ok')).toBe('យល់ព្រម');
  });

  test('a stored "xx" loads English and keeps the state\'s language', async () => {
    await startPreferences(newDevice({ languageCode: 'xx' }));
    const bloc = new LanguageBloc();
    // The unknown code reads as null: Localize takes English for it, and copyWith keeps the old
    // language, here null, when given null. Hence success with no language set.
    expect(await run(bloc, new LanguageLoadDataEvent())).toEqual([
      [null, BlocStatus.loading],
      [null, BlocStatus.success],
    ]);
    expect(translate('cart')).toBe('Cart');
    expect(bundle.reads).toEqual([asset('en')]);
  });

  test('choosing the language already chosen loads its asset again', async () => {
    await startPreferences(newDevice({ languageCode: 'cn' }));
    const bloc = new LanguageBloc();
    await bloc.add(new LanguageLoadDataEvent());
    expect(await run(bloc, new LanguageChangeEvent(Language.chinese))).toEqual([
      [Language.chinese, BlocStatus.loading],
      [Language.chinese, BlocStatus.success],
    ]);
    // One read at the start and one for the change, though both name the same language.
    expect(bundle.reads).toEqual([asset('cn'), asset('cn')]);
  });

  test.each([
    ['missing', undefined],
    ['not JSON', '{"cart": '],
    ['not an object', '["cart"]'],
    ['holding a non-text value', '{"cart": 3}'],
  ])(
    'a Khmer asset %s keeps the old texts, ends in error and stores nothing',
    async (_name, text) => {
      const device = await startPreferences();
      const files = goodAssets();
      // An undefined text stands for the missing file, so the entry is removed rather than filled.
      if (text === undefined) delete files[asset('km')];
      else files[asset('km')] = text;
      setAssetBundle(new FakeAssetBundle(files));
      const bloc = new LanguageBloc();
      await bloc.add(new LanguageLoadDataEvent());

      // The error state keeps English because guard copies the current state, and the failed load
      // stops change before it reaches setLanguage.
      expect(await run(bloc, new LanguageChangeEvent(Language.khmer))).toEqual([
        [Language.english, BlocStatus.loading],
        [Language.english, BlocStatus.error],
      ]);
      expect(translate('cart')).toBe('Cart');
      await flushWrites();
      // The first load only reads, so the absent code shows that neither step stored one.
      expect(device.disk.has('languageCode')).toBe(false);
      // The bloc goes on with the next event.
      setAssetBundle(new FakeAssetBundle(goodAssets()));
      await bloc.add(new LanguageChangeEvent(Language.chinese));
      expect(bloc.state).toEqual(
        new LanguageState({ language: Language.chinese, status: BlocStatus.success }),
      );
    },
  );

  test('loading before the preferences are ready fails without a success', async () => {
    stopPreferences();
    const bloc = new LanguageBloc();
    // Loading is emitted before the preferences are touched, so it still appears; the failure then
    // turns it to error instead of leaving it at loading.
    expect(await run(bloc, new LanguageLoadDataEvent())).toEqual([
      [null, BlocStatus.loading],
      [null, BlocStatus.error],
    ]);
    // guard throws the error on after emitting, which is how it reaches onError and the console.
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Please call init in main'));
  });
});

describe('LanguageState.copyWith', () => {
  test('replaces the status always and the language only when one is given', () => {
    const s = new LanguageState({ language: Language.khmer, status: BlocStatus.success });
    // A null status replaces success, while the language left out stays Khmer.
    expect(s.copyWith(null)).toEqual(new LanguageState({ language: Language.khmer }));
    expect(s.copyWith(BlocStatus.loading, Language.chinese).props).toEqual([
      Language.chinese,
      BlocStatus.loading,
    ]);
    expect(
      s.equals(new LanguageState({ language: Language.khmer, status: BlocStatus.success })),
    ).toBe(true);
  });
});
