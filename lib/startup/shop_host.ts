import { ConfigReader } from '@/configs/config_reader';
import { hostOf } from '@/platform/host_lookup';

/** The shop's web host name: the host of the configured base address. */
export function shopHost(): string {
  return hostOf(ConfigReader.baseUrl);
}
