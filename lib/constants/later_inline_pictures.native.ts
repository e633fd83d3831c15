/** The phone builds pack every picture with the app: none needs to be inlined. */
export const laterInlinePictures: Readonly<Record<string, string>> = {};
