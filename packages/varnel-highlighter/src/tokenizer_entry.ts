// The tokenizer on its own, for a host that reads the tokens itself: a site generator or a
// server highlighting code at build time. Nothing under it imports React or React Native, so
// it loads in plain Node.
export { tokenizer } from './tokenizer';
export type { Token } from './utils/token';
export { TokenTypes } from './utils/token_types';
