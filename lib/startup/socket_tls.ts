import { ConfigReader } from '@/configs/config_reader';
import { webOrigin } from '@/platform/web_origin';

/**
 * Whether the chat socket is reached over TLS ("wss"): as "socket_tls" says when it is set,
 * else as the shop's "base_url" is reached (https gives TLS), so a shop served over https
 * never gets a plain socket beside it. A page served over https may not open a plain socket,
 * whatever the settings say.
 */
export function socketUsesTls(): boolean {
  const setting = ConfigReader.isSocketTls;
  const tls = setting ?? /^https:\/\//i.test(ConfigReader.baseUrl ?? '');
  return tls || webOrigin.isSecure();
}
