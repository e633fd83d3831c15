import type { ParsedResponse } from '@/app_helper/parsed_response';
import type { Users } from '@/models/users';
import type { PickedImage } from '@/services/user_service';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { LocalData } from '@/repositories/local_data';
import { UserRepository } from '@/repositories/user_repository';
import { UserService } from '@/services/user_service';

import { BaseProvider } from '../base_provider';

/** The signed-in customer's profile. */
export class ProfileViewModel extends BaseProvider {
  user: Users | null = null;
  private readonly userRepository: UserRepository;
  private readonly localData: LocalData;

  constructor(userRepository?: UserRepository, localData: LocalData = new LocalData()) {
    super();
    this.localData = localData;
    this.userRepository = userRepository ?? new UserRepository(new UserService(), new LocalData());
  }

  /** Reads "user/profile" (which stores the customer), then tells the listeners. Never fails. */
  async getProfileFromServer(): Promise<void> {
    try {
      await this.userRepository.getUserProfile();
      this.user = await new AuthenticationRepository(this.localData).getUser();
    } catch (e) {
      console.log(`profile not refreshed: ${(e as Error)?.message ?? String(e)}`);
    }
    this.notifyListeners();
  }

  /** Loads the stored customer ("user") and tells the listeners. */
  async getProfile(): Promise<void> {
    this.user = await new AuthenticationRepository(this.localData).getUser();
    this.notifyListeners();
  }

  /**
   * Multipart "user/profile". An accepted update (code 200) is stored, kept here and in the
   * result's data; a refusal carries no user, only the backend's message.
   */
  async updateProfile(fields: {
    email: string | null | undefined;
    idToken: string | null | undefined;
    gender: string | null | undefined;
    mobile: string | null | undefined;
    name: string | null | undefined;
    isRegister: string;
    image?: PickedImage | null;
  }): Promise<ParsedResponse<Users>> {
    const result = await this.userRepository.updateUserProfile(
      fields.email,
      fields.idToken,
      fields.gender,
      fields.mobile,
      fields.name,
      fields.image ?? null,
      fields.isRegister,
    );
    if (result.data) {
      this.user = result.data;
      this.notifyListeners();
    }
    return result;
  }
}
