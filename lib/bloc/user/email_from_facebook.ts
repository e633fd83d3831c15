// The e-mail of the last Facebook sign-in, which the registration form sends. A sign-in of
// another kind and every sign-out clear it, so no form sends an earlier customer's address.
let value: string | null = null;

export const emailFromFacebook = {
  get value(): string | null {
    return value;
  },
  set(email: string | null | undefined): void {
    value = email || null;
  },
  clear(): void {
    value = null;
  },
};
