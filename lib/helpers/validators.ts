// The apostrophe in the local part is the right single quotation mark (U+2019), not the
// ASCII one: an address with an ASCII apostrophe is rejected.
const _emailRegExp = /^[a-zA-Z0-9.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

export const Validators = {
  isValidEmail(text: string | null | undefined): boolean {
    return typeof text === 'string' && _emailRegExp.test(text);
  },
};
