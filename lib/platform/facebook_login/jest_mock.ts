// The Facebook SDK in Jest: no session, and every login is cancelled.
export const AccessToken = {
  getCurrentAccessToken: async () => null,
};
export const LoginManager = {
  logOut: () => {},
  setLoginBehavior: () => {},
  logInWithPermissions: async () => ({ isCancelled: true, grantedPermissions: [] }),
};
export const Settings = { initializeSDK: () => {}, setAppID: () => {} };
