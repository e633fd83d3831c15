import { ChangeNotifier } from '@/view_models/change_notifier';

/** A caret or a selected range of a text. */
export type TextSelection = { start: number; end: number };

/** A text and where its caret is, as an edit leaves them. */
export type TextEditingValue = { text: string; selection: TextSelection };

/** Turns an edit into what the field keeps (filters, limits, rewriting). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The text of a field, owned by its page: set `text` to change what the field shows. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;
  selection: TextSelection;

  constructor(text = '') {
    super();
    this._text = text;
    this.selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = value;
    this.selection = { start: value.length, end: value.length };
    this.notifyListeners();
  }

  get value(): TextEditingValue {
    return { text: this._text, selection: this.selection };
  }

  set value(v: TextEditingValue) {
    this._text = v.text;
    this.selection = v.selection;
    this.notifyListeners();
  }

  /** Method forms of the setters, for event handlers of views. */
  setText(text: string): void {
    this.text = text;
  }

  setValue(value: TextEditingValue): void {
    this.value = value;
  }

  setSelection(selection: TextSelection): void {
    this.selection = selection;
  }

  clear(): void {
    this.text = '';
  }
}
