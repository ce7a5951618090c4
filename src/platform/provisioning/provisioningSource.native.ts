// Android: the build's app config carries the provisioning settings.
export { readProvisionedPasswords } from './appConfigProvisioning';
