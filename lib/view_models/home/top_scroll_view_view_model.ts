import { ChangeNotifier } from '../change_notifier';

/** Offered app-wide like the others; it holds nothing and nothing reads it. */
export class TopScrollViewViewModel extends ChangeNotifier {}
