/**
 * Claims the database for this window before it is opened: resolves to false
 * while another window or tab of the app holds it. Once granted it stays held.
 */
export type ClaimDatabaseWindow = () => Promise<boolean>;
