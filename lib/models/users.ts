/*
 * Describes the customer record and the membership nested in it. Reading and writing come from the
 * base classes made by wireModel; reading a user also builds its membership, and writing sends
 * that membership through writeModel. Both classes add a toString with their field values.
 */
import { writeModel } from '@/helpers/json_reader';
import { Field, wireModel } from '@/helpers/wire_model';

export class Membership extends wireModel('by identity, read-only', {
  id: Field.int('id'),
  name: Field.text('name'),
}) {
  static fromJson = this.reader('membership');

  /**
   * Turns the two positions into the field map the base constructor takes; both may be left out,
   * as in new Membership().
   */
  constructor(id?: Membership['id'], name?: Membership['name']) {
    super({ id, name });
  }

  override toString(): string {
    return `Membership{id: ${this.id}, name: ${this.name}}`;
  }
}

/** The signed-in customer, as stored under "user". */
export class Users extends wireModel('by identity, read-only', {
  id: Field.int('id'),
  name: Field.text('name'),
  email: Field.text('email'),
  mobile: Field.text('mobile'),
  role: Field.text('role'),
  image: Field.text('image'),
  gender: Field.text('gender'),
  uid: Field.text('uid'),
  active: Field.int('active'),
  isProfileComplete: Field.int('profile_completed'),
  membershipId: Field.int('membership_id'),
  exchangePoints: Field.real('exchange_points'),
  // stored as a plain map, not the membership object
  membership: Field.model('get_membership', Membership).writes(writeModel),
}) {
  static fromJson = this.reader('user');

  /**
   * The membership goes in through its own toString, giving Membership{id: ..., name: ...}; an
   * empty one prints as the word null or undefined.
   */
  override toString(): string {
    return (
      `User{id: ${this.id}, name: ${this.name}, email: ${this.email}, mobile: ${this.mobile}, ` +
      `role: ${this.role}, image: ${this.image}, gender: ${this.gender}, uid: ${this.uid}, ` +
      `active: ${this.active}, isProfileComplete: ${this.isProfileComplete}, ` +
      `membershipId: ${this.membershipId}, exchangePoints: ${this.exchangePoints}, ` +
      `membership: ${this.membership}}`
    );
  }
}
