import { ChangeNotifier } from '../change_notifier';

/** The home feed's scroll position, shared with the main page (app-wide). */
export class TopScrollViewViewModel extends ChangeNotifier {}
