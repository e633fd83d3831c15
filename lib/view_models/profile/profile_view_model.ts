import type { Users } from '@/models/users';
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
}
