// Web build: the exported bundle carries the app config too.
export { readProvisionedPasswords } from './appConfigProvisioning';
