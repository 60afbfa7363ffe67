// expo-notifications throws at import under jest-expo (it takes the test host for Expo Go). This
// stands in for the permission calls; a test that needs more mocks the library itself.
const ruxsat = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

export const getPermissionsAsync = jest.fn(async () => ruxsat);
export const requestPermissionsAsync = jest.fn(async () => ruxsat);
