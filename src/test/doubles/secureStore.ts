// The secret store under jest: a map, read and written like the device's.
import type { SecretStore } from '@/platform/secureStore';

export const storedSecrets = new Map<string, string>();

export const secretStore: SecretStore = {
  getItem: async (key) => storedSecrets.get(key) ?? null,
  setItem: async (key, value) => void storedSecrets.set(key, value),
  removeItem: async (key) => void storedSecrets.delete(key),
};
