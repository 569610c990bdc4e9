/**
 * The failure value of the API layer: a closed union of ten cases. Only
 * `other`, `poorConnection` and `serverTimeout` are ever built; the rest exist
 * so that every match handles them.
 */
export type ApiFailure =
  | { readonly kind: 'other'; readonly message: string }
  | { readonly kind: 'withMessage'; readonly message: string }
  | { readonly kind: 'poorConnection' }
  | { readonly kind: 'serverTimeout' }
  | { readonly kind: 'userNotFound' }
  | { readonly kind: 'incorrectCredentials' }
  | { readonly kind: 'accountLocked' }
  | { readonly kind: 'accountExpired' }
  | { readonly kind: 'sessionTokenExpired' }
  | { readonly kind: 'sessionExpired' };
