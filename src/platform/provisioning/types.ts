/** The two default accounts whose initial passwords come with the build. */
export type ProvisionedAccount = 'admin' | 'staff';

export interface ProvisionedPasswords {
  adminPassword: string;
  staffPassword: string;
}
