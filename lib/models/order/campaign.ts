/*
 * Maps an order's campaign between backend keys and fields, with texts in three variants.
 */
import { Field, wireModel } from '@/helpers/wire_model';

/** A campaign attached to an order. */
export class Campaign extends wireModel('by identity', {
  id: Field.int('id'),
  title: Field.text('title'),
  titleKh: Field.text('title_kh'),
  titleCh: Field.text('title_ch'),
  description: Field.text('description'),
  descriptionKh: Field.text('description_kh'),
  descriptionCh: Field.text('description_ch'),
  status: Field.int('status'),
}) {
  /**
   * Names the Ch description before the Kh one; writing still follows the table.
   */
  static fromJson = this.reader(
    'campaign',
    'id title titleKh titleCh description descriptionCh descriptionKh status',
  );
}
