import { Equatable } from '@/helpers/equatable';
import { asJsonMap, Json, type JsonMap } from '@/helpers/json_reader';

/** Who wrote a chat message: a staff member or the customer. */
export class User extends Equatable {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly email: string | null = null,
    readonly profile: string | null = null,
  ) {
    super();
  }

  get props() {
    return [this.id, this.name, this.email, this.profile];
  }

  static fromMap(value: unknown): User | null {
    if (value === null || value === undefined) return null;
    const map = asJsonMap(value, 'user');
    return new User(
      Json.int(map, 'id'),
      Json.text(map, 'name'),
      Json.text(map, 'email'),
      Json.text(map, 'profile'),
    );
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, email: this.email, profile: this.profile };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override toString(): string {
    return `User{id: ${this.id}, name: ${this.name}, email: ${this.email}, image: ${this.profile}}`;
  }
}
