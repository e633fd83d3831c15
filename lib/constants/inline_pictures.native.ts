/** The phone builds pack every picture with the app: none needs to be inlined. */
export const inlinePictures: Readonly<Record<string, string>> = {};
