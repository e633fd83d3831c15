import { PhoneInputFormatter as ZeroDroppingFormatter } from '@/views/widgets/input/phone_input_formatter';
import type {
  TextEditingValue,
  TextInputFormatter,
} from '@/views/widgets/input/text_editing_controller';

const zeroDropping = new ZeroDroppingFormatter();

/**
 * The receiver's phone in checkout: digits only (any other edit is refused and the previous
 * text stays), written as a whole number so leading zeros disappear.
 */
export class PhoneInputFormatter implements TextInputFormatter {
  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if (next.selection.end === 0) return next;
    if (!/^\d+$/.test(next.text)) return old;
    return zeroDropping.formatEditUpdate(old, next);
  }
}

/** Shortest phone the order accepts. */
export const MIN_PHONE_LENGTH = 8;
