import { BaseProvider } from '../base_provider';

/** The checkout choices of one page (and one app-wide instance). */
export class CheckOutViewModel extends BaseProvider {}
