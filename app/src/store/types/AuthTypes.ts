/** Action type texts of the auth slice and its async operations. */
export enum AuthTypes {
  register = 'auth/register',
  authorize = 'auth/authorize',
  signOut = 'auth/signOut',
  acceptTCAndPP = 'acceptTCAndPP',
  resetTCAndPP = 'resetTCAndPP',
  changeLanguage = 'changeLanguage',
  getDeviceSettings = 'getDeviceSettings',
  deleteAccount = 'deleteAccount',
}
