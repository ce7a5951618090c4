// Node (tools run with tsx): node:crypto.
export { nodeCrypto as platformCrypto } from './nodeCrypto';
