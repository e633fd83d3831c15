/*
 * Drives the profile form through a real navigator, view model and dialog host against a scripted
 * backend, and judges it by what is drawn, what was posted and which pages remain on the stack.
 * Most tests go through open(), which prepares the backend and the device before rendering; the
 * first two render by themselves because they need control over the load. Loading and updating
 * share one path and differ only in method, so the helpers filter on POST.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Provide } from '@/helpers/provider_tree';
import { Users } from '@/models/users';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { AppNavigator } from '@/routes/navigation';
import { CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { stackNames } from '@/views/main/testing';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';

import { EditProfileScreen } from './edit_profile_screen';

const backend = withBackend();
/**
 * For waits that span a request and its redraw, which may outlast the library's default of one
 * second.
 */
const slow = { timeout: 5000 };

const stored = {
  id: 7,
  name: 'Sokha Chan',
  gender: 'Female',
  mobile: '012345678',
  email: 'sokha@example.com',
  profile_completed: 1,
};

/**
 * Set by open(), so a test that renders the screen itself must not read it.
 */
let profile: ProfileViewModel;

/** The shop's record of the customer, as "user/profile" gives it. */
const shopRecord = (user: object) =>
  backend.current.script({
    path: 'user/profile',
    method: 'GET',
    body: { code: 200, success: true, message: 'Success', data: { user } },
  });

/**
 * The reply and the preferences must be in place before render, because the screen starts loading
 * right after it mounts. Device and shop hold the same customer here, so it does not matter which
 * of them fills the fields first.
 */
async function open(user: object = stored) {
  shopRecord(user);
  await startPreferences(
    newDevice({ languageCode: 'en', user: JSON.stringify(user) }, { token: CUSTOMER_TOKEN }),
  );
  profile = new ProfileViewModel();
  render(
    <Provide values={[profile]}>
      <AppNavigator
        routes={{ '/': () => null, '/edit_profile': EditProfileScreen }}
        initialRoutes={['/', '/edit_profile']}
        linking={false}
      />
      <DialogHost />
    </Provide>,
  );
  await screen.findByTestId('edit-profile-screen');
  // The phone is the last field to fill.
  await waitFor(() => expect(screen.getByText(String(user['mobile' as never]))).toBeTruthy(), slow);
}

// Dialogs live in the host, not in the screen, so one left open could carry over into the next
// test.
afterEach(async () => {
  await act(async () => closeAllDialogs());
});

const updates = () =>
  backend.current.requests.filter((r) => r.path === 'user/profile' && r.method === 'POST');
/**
 * Reads from the latest update only; undefined when nothing was sent or the part is absent.
 */
const sentField = (name: string) =>
  updates()
    .at(-1)
    ?.parts.find((p) => p.name === name)?.value;
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('edit-profile-update').props.style).backgroundColor;
/**
 * This does not wait for the reply, so tests that expect a request or a closed page follow it with
 * waitFor.
 */
const update = () => act(async () => fireEvent.press(screen.getByTestId('edit-profile-update')));
const tapIntoEmail = () =>
  act(async () => fireEvent(screen.getByTestId('edit-profile-email'), 'focus'));

describe('EditProfileScreen', () => {
  test("fills from the shop's record; a stored customer read later fills nothing over it", async () => {
    // Name and e-mail differ from the stored customer's, so the value in a field tells which
    // source filled it.
    shopRecord({ ...stored, name: 'Sokha Chan-Keo', email: 'keo@example.com' });
    await startPreferences(newDevice({ languageCode: 'en' }, { token: CUSTOMER_TOKEN }));
    // A promise runs its executor at once, so the real resolver replaces this placeholder as soon
    // as the mock is set up, and the test decides when the stored customer arrives.
    let arrive: (user: Users) => void = () => undefined;
    const authentication = new AuthenticationRepository();
    jest
      .spyOn(authentication, 'getUser')
      .mockReturnValue(new Promise<Users | null>((r) => (arrive = r)));
    render(
      <Provide values={[new ProfileViewModel()]}>
        <AppNavigator
          routes={{
            '/': () => null,
            '/edit_profile': () => <EditProfileScreen authentication={authentication} />,
          }}
          initialRoutes={['/', '/edit_profile']}
          linking={false}
        />
      </Provide>,
    );
    const name = await screen.findByTestId('edit-profile-name', {}, slow);
    expect(name.props.value).toBe('Sokha Chan-Keo');
    await act(async () => fireEvent.changeText(name, 'Dara'));
    await act(async () => arrive(Users.fromJson(stored)));
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Dara');
    expect(screen.getByTestId('edit-profile-email').props.value).toBe('keo@example.com');
    await update();
    await waitFor(() => expect(updates()).toHaveLength(1), slow);
    expect(['name', 'gender', 'mobile'].map(sentField)).toEqual(['Dara', 'Female', '012345678']);
  });

  test('waits for the shop, shows a failed load with try again, and the form once it loads', async () => {
    backend.current.script({
      path: 'user/profile',
      method: 'GET',
      status: 500,
      raw: '<h1>500</h1>',
    });
    await startPreferences(
      newDevice({ languageCode: 'en', user: JSON.stringify(stored) }, { token: CUSTOMER_TOKEN }),
    );
    render(
      <Provide values={[new ProfileViewModel()]}>
        <AppNavigator
          routes={{ '/': () => null, '/edit_profile': EditProfileScreen }}
          initialRoutes={['/', '/edit_profile']}
          linking={false}
        />
      </Provide>,
    );
    // A full customer is stored on the device, yet the form stays hidden until the shop answers.
    expect(await screen.findByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByTestId('load-failure', {}, slow)).toHaveTextContent(
      'something_wrong',
      { exact: false },
    );
    expect(screen.queryByTestId('edit-profile-name')).toBeNull();
    // Drops the scripted 500, so the retry gets a good reply.
    backend.current.reset();
    await act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));
    const name = await screen.findByTestId('edit-profile-name', {}, slow);
    expect(name.props.value).toBe('Sokha Chan');
    expect(updates()).toHaveLength(0);
  });

  test('grey and inert until a change; a tap into the e-mail enables it; success closes', async () => {
    await open();
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Sokha Chan');
    expect(screen.getByTestId('edit-profile-gender').props.value).toBe('Female');
    expect(buttonColour()).toBe('#767676');
    // Without a change the press returns before validation, so neither an error nor a request
    // appears.
    await update();
    expect(updates()).toHaveLength(0);

    // Focus alone is enough; the text stays as loaded, and the update then sends all the loaded
    // values.
    await tapIntoEmail();
    expect(buttonColour()).toBe('#8A0405');
    await update();
    await waitFor(() => expect(stackNames()).toEqual(['/']), slow);
    expect(updates()).toHaveLength(1);
    expect(['name', 'gender', 'mobile', 'email', 'is_register'].map(sentField)).toEqual([
      'Sokha Chan',
      'Female',
      '012345678',
      'sokha@example.com',
      'edit',
    ]);
  });

  test('an empty name and gender show both errors and send nothing', async () => {
    // Name and gender are missing from the record, so both fields fill as empty text. The tap is
    // still needed, since an unchanged form never reaches validation.
    await open({ id: 7, mobile: '012345678' });
    await tapIntoEmail();
    await update();
    expect(screen.getByText('please enter your name')).toBeTruthy();
    expect(screen.getByText('please select value')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(updates()).toHaveLength(0);
    expect(stackNames()).toEqual(['/', '/edit_profile']);
  });

  // A null message marks an address that is accepted. The leading space is refused because the
  // text is checked untrimmed, and the empty row shows that having no address is allowed.
  test.each([
    ['not-an-email', 'Invalid email'],
    ['sokha@', 'Invalid email'],
    [' sokha@example.com', 'Invalid email'],
    ['', null],
    ['chan.sokha@example.com.kh', null],
  ])('the e-mail %j: %s', async (email, message) => {
    await open();
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-profile-email'), email));
    // The simulated typing fires no focus event, so the tap that enables the button is sent
    // separately.
    await tapIntoEmail();
    await update();
    if (message) {
      expect(screen.getByTestId('edit-profile-email-error')).toHaveTextContent(message);
      expect(updates()).toHaveLength(0);
      expect(stackNames()).toEqual(['/', '/edit_profile']);
      // mended, it goes
      await act(async () =>
        fireEvent.changeText(screen.getByTestId('edit-profile-email'), 'sokha@example.com'),
      );
      // The error goes on this second press, when the check runs again, not while typing.
      await update();
      expect(screen.queryByTestId('edit-profile-email-error')).toBeNull();
    } else {
      expect(screen.queryByTestId('edit-profile-email-error')).toBeNull();
    }
    await waitFor(() => expect(stackNames()).toEqual(['/']), slow);
    // An accepted address is sent exactly as typed, the empty one included.
    expect(sentField('email')).toBe(message ? 'sokha@example.com' : email);
  });

  test('"Other" shows "Other" and sends "Others"', async () => {
    await open();
    // The gender field is read-only, so the press goes to the layer laid over it, which opens the
    // choices.
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-gender-tap')));
    await act(async () => fireEvent.press(await screen.findByText('Other')));
    expect(screen.getByTestId('edit-profile-gender').props.value).toBe('Other');
    await update();
    await waitFor(() => expect(updates()).toHaveLength(1), slow);
    expect(sentField('gender')).toBe('Others');
  });

  test.each([
    [
      'a refusal shows the backend message',
      { body: { code: 422, success: false, message: 'The name is taken' } },
      'The name is taken',
    ],
    [
      'a request that reached no one gives the connection text',
      { drop: true },
      'The shop could not be reached. Check your connection and try again.',
    ],
    [
      'a server error gives "something_wrong", not its text',
      { status: 500, body: { message: 'SQLSTATE[23000]' } },
      'something_wrong',
    ],
  ])('%s and keeps the page and its edits', async (_name, script, message) => {
    // Only the POST is scripted to fail. open() scripts the GET, so the form loads normally first.
    backend.current.script({ path: 'user/profile', method: 'POST', ...script });
    await open();
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Dara'));
    await update();
    expect(await screen.findByText(message, {}, slow)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(stackNames()).toEqual(['/', '/edit_profile']);
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Dara');
    // The typed name lives in the form alone; a failed update leaves the view model's customer as
    // the shop gave it.
    expect(profile.user?.name).toBe('Sokha Chan');
  });
});
