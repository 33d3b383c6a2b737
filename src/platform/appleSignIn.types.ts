/* The interface of the appleSignIn layer, shared by its browser and phone implementations. */

export type AppleIdScope = 'email' | 'fullName';

export interface AppleIdRequest {
  scopes: AppleIdScope[];
  /** Used only where the platform has no system dialog and runs Apple's web authorisation. */
  webAuthenticationOptions: { clientId: string; redirectUri: string };
}

export interface AppleIdCredential {
  /** Apple's stable identifier of the user for this app; absent in a malformed answer. */
  userIdentifier: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

export class AppleSignInError extends Error {
  constructor(readonly reason: 'canceled' | 'failed' | 'notAvailable') {
    super(`Sign in with Apple ${reason}`);
    this.name = 'AppleSignInError';
  }
}

export interface AppleSignIn {
  /** Resolves with the credential; rejects with AppleSignInError when cancelled or failed. */
  getAppleIdCredential(request: AppleIdRequest): Promise<AppleIdCredential>;
}
