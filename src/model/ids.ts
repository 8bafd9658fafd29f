import { systemEnv, type ModelEnv } from './env';

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** `prefix_xxxxxxx_time36`: seven random base-36 characters and the millisecond time in base 36. */
export function generateId(prefix: string, env: ModelEnv = systemEnv): string {
  let random = '';
  for (let i = 0; i < 7; i++) {
    random += ID_ALPHABET[Math.min(35, Math.floor(env.random() * 36))];
  }
  return `${prefix}_${random}_${Math.floor(env.now()).toString(36)}`;
}
