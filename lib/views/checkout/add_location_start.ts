/**
 * Where the add-location page opens its map (`latt1`, `logg1`): the checkout's map row sets
 * it to the order's position, except at the first edit of the run.
 */
export const addLocationStart: { latt1: number | null; logg1: number | null; checkFirst: boolean } =
  {
    latt1: null,
    logg1: null,
    // true from the application's start until the first "edit" of a checkout map row
    checkFirst: true,
  };
