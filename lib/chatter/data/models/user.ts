/*
 * Declares a user's four fields once, by wire key and kind, and lets the shared model base supply
 * the reading from a map.
 */
import { chatModel, Field } from '@/helpers/wire_model';

/** Who wrote a chat message: a staff member or the customer. */
export class User extends chatModel({
  id: Field.int('id'),
  name: Field.text('name'),
  email: Field.text('email'),
  profile: Field.text('profile'),
}) {
  static fromMap = this.reader('user');

  constructor(
    id?: User['id'],
    name?: User['name'],
    email?: User['email'],
    profile?: User['profile'],
  ) {
    // A field added above must be passed on here too.
    super({ id, name, email, profile });
  }

  override toString(): string {
    return `User{id: ${this.id}, name: ${this.name}, email: ${this.email}, image: ${this.profile}}`;
  }
}
