import { systemEnv, type ModelEnv } from './env';

/** A new list with the same elements in random order (Fisher–Yates); the input is left untouched. */
export function shuffleList<T>(list: readonly T[], env: ModelEnv = systemEnv): T[] {
  const result = list.slice();
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(env.random() * (i + 1)));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}
