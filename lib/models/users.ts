import { asJsonMap, Json, JsonModel, writeModel, type JsonMap } from '@/helpers/json_reader';

export class Membership extends JsonModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Membership {
    return new Membership(Json.int(json, 'id'), Json.text(json, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }

  override toString(): string {
    return `Membership{id: ${this.id}, name: ${this.name}}`;
  }
}

export interface UsersFields {
  id?: number | null;
  name?: string | null;
  email?: string | null;
  mobile?: string | null;
  role?: string | null;
  image?: string | null;
  gender?: string | null;
  uid?: string | null;
  active?: number | null;
  isProfileComplete?: number | null;
  membershipId?: number | null;
  exchangePoints?: number | null;
  membership?: Membership | null;
}

/** The signed-in customer, as stored under "user". */
export class Users extends JsonModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly mobile: string | null;
  readonly role: string | null;
  readonly image: string | null;
  readonly gender: string | null;
  readonly uid: string | null;
  readonly active: number | null;
  readonly isProfileComplete: number | null;
  readonly membershipId: number | null;
  readonly exchangePoints: number | null;
  readonly membership: Membership | null;

  constructor(f: UsersFields = {}) {
    super();
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.email = f.email ?? null;
    this.mobile = f.mobile ?? null;
    this.role = f.role ?? null;
    this.image = f.image ?? null;
    this.gender = f.gender ?? null;
    this.uid = f.uid ?? null;
    this.active = f.active ?? null;
    this.isProfileComplete = f.isProfileComplete ?? null;
    this.membershipId = f.membershipId ?? null;
    this.exchangePoints = f.exchangePoints ?? null;
    this.membership = f.membership ?? null;
  }

  static fromJson(value: unknown): Users {
    const json = asJsonMap(value, 'user');
    return new Users({
      id: Json.int(json, 'id'),
      name: Json.text(json, 'name'),
      email: Json.text(json, 'email'),
      mobile: Json.text(json, 'mobile'),
      role: Json.text(json, 'role'),
      image: Json.text(json, 'image'),
      gender: Json.text(json, 'gender'),
      uid: Json.text(json, 'uid'),
      active: Json.int(json, 'active'),
      isProfileComplete: Json.int(json, 'profile_completed'),
      membershipId: Json.int(json, 'membership_id'),
      exchangePoints: Json.real(json, 'exchange_points'),
      membership: Json.model(json, 'get_membership', Membership.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      mobile: this.mobile,
      role: this.role,
      image: this.image,
      gender: this.gender,
      uid: this.uid,
      active: this.active,
      profile_completed: this.isProfileComplete,
      membership_id: this.membershipId,
      exchange_points: this.exchangePoints,
      get_membership: writeModel(this.membership),
    };
  }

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
