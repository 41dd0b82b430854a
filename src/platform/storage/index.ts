// The device's key-value store: the persisted root and the API token live here.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const keyValueStorage = AsyncStorage;
