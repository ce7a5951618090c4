// jest-expo stubs expo-crypto (its digest returns ''), so hashing runs on node:crypto.
import { setPlatformCrypto } from '@/platform/crypto';
import { nodeCrypto } from '@/platform/crypto/nodeCrypto';

setPlatformCrypto(nodeCrypto);
