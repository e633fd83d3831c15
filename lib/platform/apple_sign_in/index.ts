import type { AppleSignIn } from './types';

// Sign in with Apple is offered on iOS only; the web build shows no Apple button.
export const appleSignIn: AppleSignIn = {
  isAvailable: async () => false,
  signIn: async () => {
    throw new Error('Sign in with Apple is not available here');
  },
};
export * from './types';
