/*
 * Describes the version answer, an update flag with two texts, which is read by key or built by
 * position through the base constructor.
 */
import { Field, wireModel } from '@/helpers/wire_model';

/** The backend's answer to the version check. */
export class Welcome extends wireModel('by identity, read-only', {
  isUpdate: Field.bool('isUpdate'),
  title: Field.text('title'),
  des: Field.text('des'),
}) {
  static fromJson = this.reader('version answer');

  constructor(isUpdate?: Welcome['isUpdate'], title?: Welcome['title'], des?: Welcome['des']) {
    super({ isUpdate, title, des });
  }
}
